/**
 * The recovery address with most of its local part hidden: the first three characters, then one
 * "*" per further character, then "@" and the domain (anything after a second "@" is dropped).
 * Never throws: a local part of three characters or fewer gets no asterisks, and an answer
 * without "@" is masked alone.
 */
export function obfuscateEmail(answer: string): string {
  const pieces = answer.trim().split('@');
  const local = pieces[0];
  const masked = local.slice(0, 3) + '*'.repeat(Math.max(0, local.length - 3));
  return pieces.length > 1 ? `${masked}@${pieces[1]}` : masked;
}
