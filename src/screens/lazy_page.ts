import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

interface LazyPageOptions {
  /** Starts loading the code at once, before the first showing asks for it. */
  loadNow?: boolean;
}

/**
 * A page whose code loads when it is first shown. React's `lazy` keeps a failed load for good, so
 * after a failure the next showing that the person makes (a retry, a new visit: another `showing`)
 * gets the page anew, with a fresh `import()`. React's own renders of the failed showing do not:
 * they would load again at once, and again, for as long as the code stays out of reach.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { loadNow = false }: LazyPageOptions = {},
): (showing: unknown) => LazyExoticComponent<ComponentType<P>> {
  let early = loadNow ? load() : undefined;
  // A failure of the early load is told by the first showing, not as an unhandled rejection.
  early?.catch(() => undefined);
  let page: LazyExoticComponent<ComponentType<P>> | undefined;
  let madeFor: unknown;
  let failed = false;
  const make = () =>
    lazy(() => {
      const loading = early ?? load();
      early = undefined;
      return loading.then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    });
  return (showing) => {
    if (!page || (failed && !Object.is(showing, madeFor))) {
      page = make();
      madeFor = showing;
      failed = false;
    }
    return page;
  };
}
