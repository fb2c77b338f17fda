import { useEffect, useState, useSyncExternalStore } from 'react';

import { Controller, ControllerType, controllers } from './controller';

/**
 * Registers `create()` under its type and tag on first mount unless one is registered, rebuilds
 * the view on every `update()`, and on unmount deletes the controller only when this builder
 * registered it.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  tag = '',
): T {
  const [owned] = useState(() => {
    const existing = controllers.tryFind(type, tag);
    if (existing) return { controller: existing, mine: false };
    return { controller: controllers.put(create(), tag), mine: true };
  });
  const { controller, mine } = owned;

  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.getVersion(),
    () => controller.getVersion(),
  );

  useEffect(
    () => () => {
      if (mine) controllers.delete(type, tag, controller);
    },
    [type, tag, controller, mine],
  );

  return controller;
}
