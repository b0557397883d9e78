import { useState } from 'react';
import { Registry, type Type } from '../../di/registry';

/** Looks a controller or service up once, when the component is first rendered, and keeps it. */
export function useFind<T>(type: Type<T>): T {
  const [instance] = useState(() => Registry.find(type));
  return instance;
}
