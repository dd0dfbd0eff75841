/** Pages and sheets then open and close at once, so jsdom tests need not wait out transitions. */
export function preferReducedMotion(): void {
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('reduce'),
      media: query,
      addEventListener() {},
      removeEventListener() {},
    }) as unknown as MediaQueryList;
}
