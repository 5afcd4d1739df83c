/**
 * The recognised-text confirmation: the text in an editable monospace field, with Cancel, Copy
 * and "Write to record". Answers the edited text for writing, or null.
 */
import { useState } from 'react';
import { Box, Button, DialogActions, DialogContent, Link, TextField } from '@mui/material';
import { copyToClipboard } from '../../../core/clipboard';
import { DialogHeading, showKeyboardSafeDialog, useKit, useRoute, type Kit } from '../../../core/ui';
import { useContainer } from '../../../app/container-react';
import type { AppLocalizations } from '../../../l10n';

/**
 * The edited text lives in `v`, and only the write button closes the route with it. Cancel, copy
 * and the feedback link all answer null, so the caller writes nothing for them.
 */
function OcrConfirm({ l10n, text }: { l10n: AppLocalizations; text: string }) {
  const route = useRoute<string>();
  const kit = useKit();
  const c = useContainer();
  const [v, setV] = useState(text);
  return (
    <>
      <DialogContent sx={{ pt: 2, width: 480, maxWidth: '100%', boxSizing: 'border-box' }}>
        <DialogHeading>{l10n.ocrResultTitle}</DialogHeading>
        <TextField
          multiline
          fullWidth
          maxRows={10}
          value={v}
          onChange={(e) => setV(e.target.value)}
          sx={{ mt: 1.5 }}
          slotProps={{ htmlInput: { 'data-testid': 'ocr-text', dir: 'auto', wrap: 'off', style: { fontFamily: 'monospace', fontSize: 12 } } }}
        />
        <Box sx={{ mt: 1, textAlign: 'start' }}>
          <Link
            component="button"
            type="button"
            underline="always"
            sx={{ fontSize: 12, py: 0.5, borderRadius: 1 }}
            onClick={() => {
              // Closing first keeps the feedback question from opening on top of this dialog.
              // Edits made so far are dropped.
              route?.close(null);
              // The help feature is loaded on this click, so this module has no static import of
              // it.
              void import('../../help/public').then((m) => m.sendOcrFeedback(kit, c, l10n));
            }}
          >
            {l10n.ocrFbLink}
          </Link>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close(null)}>{l10n.cancel}</Button>
        <Button
          onClick={() => {
            // Copies the edited text, not the recognised one. The dialog closes without waiting
            // for the clipboard, and a failed copy is swallowed here.
            void copyToClipboard(v).catch(() => undefined);
            route?.close(null);
          }}
        >
          {l10n.ocrCopy}
        </Button>
        <Button variant="contained" onClick={() => route?.close(v)}>
          {l10n.ocrWriteIn}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * An emptied field that is confirmed answers "", which is not the null of a cancel, so callers
 * should compare with null instead of testing for truthiness.
 */
export function showOcrConfirm(kit: Kit, l10n: AppLocalizations, text: string): Promise<string | null> {
  return showKeyboardSafeDialog<string>(kit, () => <OcrConfirm l10n={l10n} text={text} />, { ariaLabel: l10n.ocrResultTitle });
}
