// Mail without SMTP: each message lands in the outbox file (readable by its owner only) and on the console.
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OutboxMailer, makeMailer } from './mail';

describe('mail', () => {
  it('keeps mail in the outbox file and prints it when no SMTP server is set', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qm-outbox-'));
    try {
      // The nested directory does not exist yet: the write works because the OutboxMailer
      // constructor creates the missing directories first.
      const file = join(dir, 'nested', 'outbox.log');
      const printed: string[] = [];
      const m = new OutboxMailer(file, (l) => printed.push(l));
      await m.send({ to: 'ada@example.test', subject: 'code 123456', text: 'Your code is 123456.' });
      expect(readFileSync(file, 'utf8')).toContain('Your code is 123456.');
      // The mask keeps the permission bits and drops the file type. The mode given to
      // appendFileSync counts when the file is created, which is why the test starts without one.
      expect(statSync(file).mode & 0o777).toBe(0o600);
      expect(printed.join('\n')).toContain('to ada@example.test');
      // to() trims and lowercases the address it is asked for, so the capital and the trailing
      // space still match.
      expect(m.to('Ada@example.test ').map((x) => x.subject)).toEqual(['code 123456']);
      expect(makeMailer({ from: 'x', outboxFile: file }).delivery).toBe('outbox');
      expect(makeMailer({ smtpUrl: 'smtp://127.0.0.1:2525', from: 'x', outboxFile: file }).delivery).toBe(
        'email',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
