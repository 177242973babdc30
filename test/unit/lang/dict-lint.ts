// Checks a dictionary list for the faults that would make the English wrong or loop on the page.
import { compileDict, placeholderNames, type Entry } from '../../../app/game/lang/compile';
import { createMatcher } from '../../../app/game/lang/matcher';

/** The faults a dictionary entry can carry, each a short message. */
export function lint(list: readonly Entry[]): string[] {
  const faults: string[] = [];
  const dict = compileDict(list);
  const m = createMatcher(dict);
  const seen = new Set<string>();
  const tags = (s: string) => (s.match(/<[^>]*>/g) ?? []).map((t) => t.replace(/\{([A-Za-z0-9_]+)(?::[nt])?\}/g, '{$1}'));
  for (const [rawKey, en] of list) {
    const key = rawKey.replace(/^[\^@]/, '');
    if (seen.has(rawKey)) faults.push(`duplicate key: ${rawKey}`);
    seen.add(rawKey);
    if (key !== key.trim() || /[\n\t&]/.test(key)) faults.push(`key with outer space, a tab, a line feed or "&": ${rawKey}`);
    const names = new Set(placeholderNames(key));
    for (const n of placeholderNames(en)) if (!names.has(n)) faults.push(`unknown placeholder {${n}} in: ${en}`);
    if (/\{[A-Za-z0-9_]+:[nt]\}/.test(en)) faults.push(`a kind in the English: ${en}`);
    if (tags(key).join('') !== tags(en).join('')) faults.push(`tags or attributes differ: ${rawKey} → ${en}`);
    if (rawKey.startsWith('@')) continue; // text-only: the matcher never sees it
    if (en !== key && (dict.exact.has(en.trim()) || dict.pats.some((p) => p.match(en)))) {
      faults.push(`cascade, the English is a key or matches one: ${en}`);
    }
    if (m.loose(en) !== en) faults.push(`not idempotent: ${en} → ${String(m.loose(en))}`);
  }
  return faults;
}
