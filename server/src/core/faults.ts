/**
 * Faults a chaos run or a browser test puts on the API: requests dropped without an answer, or
 * held back before they are answered. `planned` faults hit the next requests whose path starts
 * with theirs, once each; the rates hit any request by chance.
 */
export interface PlannedFault {
  /** The start of the request path, as "/api/versions/". */
  path: string;
  method?: string;
  kind: 'drop' | 'stall';
  /** How long a stall holds the request; it is then answered as usual. */
  ms?: number;
  /** How many requests it hits; 1 when not given. */
  times?: number;
}

export interface FaultSettings {
  dropRate: number;
  /** Share of API requests held back for `stallMs` before they are answered, 0..1. */
  stallRate: number;
  stallMs: number;
  planned: PlannedFault[];
}

export type FaultVerdict =
  { kind: 'none' } | { kind: 'drop'; planned: boolean } | { kind: 'stall'; ms: number };

/** What happens to one request, consuming a planned fault that matches it. */
export function faultFor(
  faults: FaultSettings,
  method: string,
  path: string,
  chance: () => number = Math.random,
): FaultVerdict {
  const planned = faults.planned.find(
    (fault) => path.startsWith(fault.path) && (!fault.method || fault.method === method),
  );
  if (planned) {
    const left = (planned.times ?? 1) - 1;
    if (left <= 0) faults.planned.splice(faults.planned.indexOf(planned), 1);
    else planned.times = left;
    return planned.kind === 'drop'
      ? { kind: 'drop', planned: true }
      : { kind: 'stall', ms: planned.ms ?? 0 };
  }
  if (faults.dropRate > 0 && chance() < faults.dropRate) return { kind: 'drop', planned: false };
  if (faults.stallRate > 0 && chance() < faults.stallRate)
    return { kind: 'stall', ms: faults.stallMs };
  return { kind: 'none' };
}
