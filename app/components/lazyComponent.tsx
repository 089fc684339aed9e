import React, { Suspense } from 'react';

/**
 * A component whose code loads the first time it is drawn. On the web
 * build a module that several scenes share otherwise lands in the common
 * script that every page loads first; imported this way it gets a script of
 * its own, fetched only when one of those scenes needs it.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
): React.ComponentType<P> {
  const Lazy = React.lazy(load);
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
