/*
 * Renders one visit card and checks that its subtitle joins the filled-in details and may wrap to
 * a second line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { KitTestRoot } from '../../../core/ui/kit-test-utils';
import type { HealthVisitEntry } from '../data/health-rows';
import { VisitTile } from './health-page';

afterEach(cleanup);

/**
 * The null complaint and treatment must leave no empty part between the separators of the expected
 * subtitle.
 */
const visit = {
  uuid: 'v1', ownerId: 'me', groupId: null, createdAt: '2026-01-02T03:04:05.000000Z', updatedAt: '2026-01-02T03:04:05.000000Z',
  deleted: false, date: '2026-01-02', org: 'City Clinic', department: 'Ear, nose and throat', doctor: 'Dr. Weber', chiefComplaint: null,
  diagnosis: 'Sinusitis', treatment: null, followupDate: '2026-01-12', followupScheduleUuid: null, note: null, photoMeta: null,
} as HealthVisitEntry;

describe('a visit card', () => {
  it('lets its subtitle run to a second line, so the follow-up date at its end is not cut off', () => {
    render(
      <KitTestRoot>
        <VisitTile visit={visit} onTap={vi.fn()} />
      </KitTestRoot>,
    );
    const subtitle = screen.getByText('Ear, nose and throat · Dr. Weber · Sinusitis · Follow-up 2026-01-12');
    const style = getComputedStyle(subtitle);
    // An empty `whiteSpace` shows that no "nowrap" is set; with it the text would stay on one line
    // despite the clamp of 2.
    expect([style.webkitLineClamp || style.getPropertyValue('-webkit-line-clamp'), style.whiteSpace]).toEqual(['2', '']);
  });
});
