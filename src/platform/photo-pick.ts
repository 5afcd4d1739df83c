/**
 * Taking or choosing a photo in the browser: a file input (with the camera hint when asked) gives
 * the chosen image's bytes, or null when the choice was cancelled.
 */
export function pickImageBytes(fromCamera: boolean): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (fromCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (v: Uint8Array | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      file.arrayBuffer().then((b) => finish(new Uint8Array(b)), () => finish(null));
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
