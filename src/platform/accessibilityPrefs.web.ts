import { useEffect, useState } from 'react';

function useMedia(query: string): boolean {
  const [value, setValue] = useState(
    () => typeof window !== 'undefined' && !!window.matchMedia?.(query).matches,
  );
  useEffect(() => {
    if (typeof window === 'undefined' || !window.matchMedia) return;
    const media = window.matchMedia(query);
    const update = () => setValue(media.matches);
    update();
    media.addEventListener('change', update);
    return () => media.removeEventListener('change', update);
  }, [query]);
  return value;
}

/** Whether the browser asks for animations to be left out. */
export function useReducedMotion(): boolean {
  return useMedia('(prefers-reduced-motion: reduce)');
}

/** Whether the browser asks for more contrast or forces its own colours. */
export function useHighContrast(): boolean {
  return useMedia('(prefers-contrast: more), (forced-colors: active)');
}
