const keptTimes = new WeakMap<object, number>();

/** Marks an answer that came from the phone's kept copy rather than the network, with when it was kept. */
export function markKept<T>(answer: T, keptAt: number): T {
  if (typeof answer === 'object' && answer !== null) {
    keptTimes.set(answer, keptAt);
  }
  return answer;
}

/** When the answer was kept, for one that came from the kept copy; none for a fresh answer. */
export function keptTime(answer: unknown): number | undefined {
  return typeof answer === 'object' && answer !== null ? keptTimes.get(answer) : undefined;
}
