// Turns schema issues into one line each, naming the field and what it should hold.
import type * as z from 'zod';
import { fieldPath, oneOf, type FieldPath } from './field-path';

function describe(input: unknown): string {
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'an array';
  if (typeof input === 'string') return JSON.stringify(input);
  return typeof input === 'object' ? 'an object' : `${typeof input} ${String(input)}`;
}

function lines(issue: z.core.$ZodIssue, at: FieldPath): string[] {
  const path = [...at, ...issue.path];
  const line = (text: string, where: FieldPath = path) => `${fieldPath(where)}: ${text}`;
  switch (issue.code) {
    case 'invalid_type':
      return [
        issue.input === undefined
          ? line(`missing (expected ${issue.expected})`)
          : line(`expected ${issue.expected}, got ${describe(issue.input)}`),
      ];
    case 'invalid_value':
      return [line(`expected ${oneOf(issue.values)}, got ${describe(issue.input)}`)];
    case 'unrecognized_keys':
      return issue.keys.map((key) => line('unexpected field', [...path, key]));
    case 'invalid_union': {
      // Where exactly one alternative fails on one field, that field is the clearer report.
      const closest = issue.errors.find((branch) => branch.length === 1)?.[0];
      const single = issue.errors.filter((branch) => branch.length === 1).length === 1;
      return closest && single ? lines(closest, path) : [line(issue.message)];
    }
    default:
      return [line(issue.message)];
  }
}

/** One line per field and fault: two checks that fail alike on one field say it once. */
export function schemaErrors(error: z.ZodError): string[] {
  return [...new Set(error.issues.flatMap((issue) => lines(issue, [])))];
}
