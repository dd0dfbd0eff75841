import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the value of the last render, for callbacks that run later. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
