/// <reference types="vite/client" />
// Every section table of one language, loaded together as that language's chunk.
export default Object.values(import.meta.glob<Record<string, unknown>>('../catalog/*/ja.ts', { eager: true, import: 'ja' }));
