/** The brand name for display: the product word with its first letter upper-cased. */
export function brandName(): string {
  const word = 'quillmoor';
  return word[0].toUpperCase() + word.slice(1);
}
