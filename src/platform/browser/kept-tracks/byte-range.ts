// Byte ranges of a kept copy, answered as an origin server would: one range gets a 206 clamped to
// the copy, a range past its end a 416 with the length, and anything to ignore the whole copy.

/** What a Range header asks of a representation of a known length. */
export type RangeAnswer =
  | { readonly kind: 'whole' }
  | { readonly kind: 'part'; readonly start: number; readonly end: number }
  | { readonly kind: 'unsatisfiable' };

const SPEC = /^(\d*)-(\d*)$/;

/**
 * Reads `header` against `length` by the HTTP rules for the bytes unit. A missing, malformed or
 * invalid header (a last position before the first), another unit, and a list of several ranges
 * are ignored: the whole representation is the answer, which the rules allow for each.
 */
export function answerRange(header: string | null, length: number): RangeAnswer {
  const whole = { kind: 'whole' } as const;
  if (header === null) return whole;
  const equals = header.indexOf('=');
  if (equals < 0 || header.slice(0, equals).trim().toLowerCase() !== 'bytes') return whole;
  const specs = header
    .slice(equals + 1)
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '');
  if (specs.length !== 1) return whole;
  const match = SPEC.exec(specs[0]!);
  if (!match || (match[1] === '' && match[2] === '')) return whole;
  const [, first, last] = match as unknown as [string, string, string];
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || length === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, length - suffix), end: length - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return whole;
  if (start >= length) return { kind: 'unsatisfiable' };
  const end = last === '' ? length - 1 : Math.min(Number(last), length - 1);
  return { kind: 'part', start, end };
}

/** The kept copy `body` answered for `request`, byte ranges included. */
export function rangeResponse(request: Request, body: Blob, type: string): Response {
  const length = body.size;
  const common = { 'accept-ranges': 'bytes', 'content-type': type };
  const answer = answerRange(request.headers.get('range'), length);
  switch (answer.kind) {
    case 'whole':
      return new Response(body, {
        status: 200,
        headers: { ...common, 'content-length': `${length}` },
      });
    case 'unsatisfiable':
      return new Response(null, {
        status: 416,
        statusText: 'Range Not Satisfiable',
        headers: { ...common, 'content-range': `bytes */${length}` },
      });
    case 'part':
      return new Response(body.slice(answer.start, answer.end + 1), {
        status: 206,
        statusText: 'Partial Content',
        headers: {
          ...common,
          'content-length': `${answer.end - answer.start + 1}`,
          'content-range': `bytes ${answer.start}-${answer.end}/${length}`,
        },
      });
  }
}
