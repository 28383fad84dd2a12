// Keys that JSON.parse lets through without a word: a key written twice (the last one wins) and
// "__proto__" (which a plain object takes as its prototype, not as a field).
import { parse, type AnyNode } from '@humanwhocodes/momoa';
import { fieldPath, type FieldPath } from './field-path';

/** One line per such key, naming the field; the text must be valid JSON. */
export function keyErrors(text: string): string[] {
  const errors: string[] = [];
  const walk = (node: AnyNode, at: FieldPath) => {
    if (node.type === 'Array') node.elements.forEach((e, i) => walk(e.value, [...at, i]));
    if (node.type !== 'Object') return;
    const seen = new Set<string>();
    for (const { name, value } of node.members) {
      const key = name.type === 'String' ? name.value : name.name;
      const where = fieldPath([...at, key]);
      if (key === '__proto__') errors.push(`${where}: a field of this name is not allowed`);
      else if (seen.has(key))
        errors.push(`${where}: written twice (the last one would silently win)`);
      seen.add(key);
      walk(value, [...at, key]);
    }
  };
  walk(parse(text).body, []);
  return errors;
}
