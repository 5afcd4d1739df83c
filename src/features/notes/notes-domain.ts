/** Quick notes as the shell sees them: the "notes" tab of the items page and its add action. */
import { lazy } from 'react';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import type { FeatureDescriptor } from '../../app/feature';
import { recordOpener } from '../../app/record-opener';
import { kNotesTables } from './notes-tables';

export const notesFeature: FeatureDescriptor = {
  id: 'notes',
  tables: kNotesTables,
  tabs: [
    {
      feature: 'notes',
      domain: 'items',
      tab: 'notes',
      order: 30,
      label: (l) => l.noteTitle,
      icon: StickyNote2Outlined,
      page: lazy(() => import('./widgets/notes-page')),
    },
  ],
  quickCapture: [
    {
      domain: 'items',
      when: (tab) => tab === 'notes',
      order: 10,
      tooltip: (l) => l.noteTitle,
      run: async (ctx) => (await import('./widgets/note-form')).showNoteFormDialog(ctx.kit, ctx.c, ctx.l10n),
    },
  ],
  openRecord: {
    notes: recordOpener(
      () => Promise.all([import('./widgets/note-form'), import('./data/note-dao')]),
      ([, d], ctx, uuid) => ctx.c.services.db.dao(d.noteDaoOf).byUuid(uuid),
      // a boxed note deleted on another device still opens from the box
      ([f], ctx, note) => f.showNoteFormDialog(ctx.kit, ctx.c, ctx.l10n, note),
    ),
  },
};
