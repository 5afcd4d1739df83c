/**
 * The open-source licence page: the application's name and version over the list of third-party
 * packages shipped in the app, read from "licenses.json", which the build writes.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { describeError, diagLog } from '../../core/diag-log';
import { kVersionName } from '../../core/version';
import { useScheme, useTextStyles } from '../../core/ui/tokens';
import { useL10n } from '../../l10n/provider';

/**
 * One element of the JSON array; the property names must match the keys in the file.
 */
export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  /**
   * When this is empty, the row still toggles but shows no text block.
   */
  readonly text: string;
}

/** The shipped list; rejects when it cannot be read. */
export async function loadLicences(fetcher: typeof fetch = fetch): Promise<LicenceEntry[]> {
  // Resolved against the document's base address, so an app served under `/app/` reads
  // `/app/licenses.json` rather than a file at the site root.
  const r = await fetcher(new URL('licenses.json', document.baseURI).href);
  // `fetch` resolves on statuses such as 404, so without this check an error page would go on to
  // the JSON parser.
  if (!r.ok) throw new Error(`licenses.json: HTTP ${r.status}`);
  const v: unknown = await r.json();
  if (!Array.isArray(v)) throw new Error('licenses.json: not a list');
  // Entries that are not objects with a string name are dropped silently: `[null, 5, {name: 'a'}]`
  // leaves one. The null test is needed because `typeof null` is also 'object'.
  return v.filter(
    (e): e is LicenceEntry =>
      typeof e === 'object' && e !== null && typeof (e as LicenceEntry).name === 'string',
  );
}

function Row({ e }: { e: LicenceEntry }) {
  const ts = useTextStyles();
  const scheme = useScheme();
  // Kept per mounted row. The virtualizer unmounts rows that scroll far enough out of view, and
  // such a row comes back closed.
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ borderBottom: `1px solid ${scheme.css.outlineVariant}` }}>
      <ButtonBase
        onClick={() => setOpen(!open)}
        aria-expanded={open}
        sx={{ width: '100%', display: 'block', textAlign: 'start', px: 2, py: 1.25 }}
      >
        <Box sx={{ ...ts.textBody, direction: 'ltr', textAlign: 'start' }}>
          {e.name}{' '}
          <Box component="span" sx={ts.textCaption}>
            {e.version}
          </Box>
        </Box>
        <Box sx={{ ...ts.textCaption, direction: 'ltr', textAlign: 'start' }}>{e.license}</Box>
      </ButtonBase>
      {open && e.text !== '' && (
        <Box
          component="pre"
          dir="ltr"
          sx={{
            m: 0,
            px: 2,
            pb: 1.5,
            fontSize: 11,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            color: scheme.css.onSurfaceVariant,
          }}
        >
          {e.text}
        </Box>
      )}
    </Box>
  );
}

export function LicencesPage() {
  const l10n = useL10n();
  const ts = useTextStyles();
  // Null means not loaded yet, while an empty array means loaded with nothing in it. The spinner
  // depends on that difference.
  const [list, setList] = useState<LicenceEntry[] | null>(null);
  const [failed, setFailed] = useState(false);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Loads once per mount. Success fills `list` and failure sets `failed`; either one ends the
  // spinner.
  useEffect(() => {
    let live = true;
    loadLicences().then(
      (l) => live && setList(l),
      (e: unknown) => {
        // Logged even when the page has already gone; only the state change depends on `live`.
        diagLog.w('licences', describeError(e));
        if (live) setFailed(true);
      },
    );
    // An answer that arrives after unmounting is then ignored.
    return () => {
      live = false;
    };
  }, []);
  // Until the list arrives there are no rows, so the virtual area has no height.
  const rows = list ?? [];
  const v = useVirtualizer({
    count: rows.length,
    // A getter, because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    // A first guess in pixels. `measureElement` replaces it with the real height, finding the row
    // through `data-index`, so opening a licence text moves the rows below it down.
    estimateSize: () => 56,
    overscan: 8,
  });
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflow: 'auto' }} data-testid="licences-page">
      <Box sx={{ textAlign: 'center', py: 3 }}>
        <Box sx={{ fontSize: 22, fontWeight: 600 }}>Quillmoor</Box>
        <Box sx={ts.textCaption}>{kVersionName}</Box>
      </Box>
      {failed && (
        <Box sx={{ ...ts.textBodySecondary, px: 2 }} role="alert">
          {l10n.licListFailed}
        </Box>
      )}
      {list === null && !failed && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={24} />
        </Box>
      )}
      <Box sx={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((it) => (
          <Box
            key={it.key}
            data-index={it.index}
            ref={v.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${it.start}px)` }}
          >
            <Row e={rows[it.index]} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
