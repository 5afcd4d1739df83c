/*
 * Checks the import rules of the lint configuration by linting tiny modules as if they stood at
 * given paths. Each table row names a path, an import and whether it must be refused; only
 * findings of `no-restricted-imports` count.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * Points at the folder above `scripts`, so that the configuration there is found and the `src/…`
 * paths of the table resolve against it.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The layer findings of a source text placed at `filePath` (the file need not exist). */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer rules of the lint', () => {
  // When several configuration blocks match a file, the options of the last one replace the
  // earlier ones for this rule. A feature's data file matches both the feature and the data
  // blocks, so its rows test what the later data blocks say.
  it.each([
    // file, import, refused
    ['src/features/ledger/data/fixture.ts', 'react', true],
    ['src/features/ledger/data/rows/fixture.ts', 'react-dom/client', true],
    ['src/features/items/data/fixture.ts', '@mui/material/Box', true],
    ['src/features/items/data/fixture.ts', 'jotai/react', true],
    ['src/features/items/data/fixture.ts', 'jotai/vanilla', false],
    ['src/features/items/data/fixture.ts', '../../../app/container', true],
    ['src/features/items/data/fixture.ts', '../../ledger/data/ledger-dao', true],
    ['src/features/items/data/deep/fixture.ts', '../../../vault/data/vault-dao', true],
    ['src/features/items/data/fixture.ts', './item-rows', false],
    ['src/features/items/data/fixture.ts', '../../../core/time', false],
    ['src/features/items/data/fixture.test.ts', '../../ledger/data/test-kit', false],
    ['src/data/fixture.ts', 'react', true],
    ['src/data/fixture.ts', '../app/plaintext', true],
    ['src/data/rows/fixture.ts', '../../features/ledger/data/ledger-dao', true],
    ['src/data/fixture.ts', '../core/errors', false],
    ['src/core/fixture.ts', 'react', true],
    ['src/core/crypto/fixture.ts', '@mui/material/styles', true],
    ['src/core/ui/fixture.tsx', 'react', false],
    ['src/core/global-bar.tsx', 'react', false],
    ['src/features/ledger/pages/fixture.tsx', 'react', false],
  ])('%s importing %s: refused %s', async (file, source, refused) => {
    const errors = await layerErrors(file, `import * as m from '${source}';\nexport const used = m;\n`);
    expect(errors.length > 0).toBe(refused);
  });
});
