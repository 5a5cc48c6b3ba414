/** Settles when `work` does, and at the latest after `ms`: what a start waits on never holds it. */
export function atTheLatest(work: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([work, new Promise((wait) => setTimeout(wait, ms))]);
}
