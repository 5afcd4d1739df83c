/// <reference lib="webworker" />
/** The background checksum of a large downloaded package: reads it from the "updates" folder. */
import { sha256OfFile } from './updater';
import { OpfsUpdateFiles } from '../platform/update-files';

self.onmessage = (e: MessageEvent<{ path: string }>) => {
  sha256OfFile(new OpfsUpdateFiles(), e.data.path).then(
    (hex) => self.postMessage({ hex }),
    (err: unknown) => self.postMessage({ error: err instanceof Error ? err.message : String(err) }),
  );
};
