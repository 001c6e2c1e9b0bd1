import { useEffect, useState } from 'react';

// The app's column is at most 640 wide (see app.module.css), however wide the window.
const maxWidth = 640;

const current = () => Math.min(window.innerWidth || maxWidth, maxWidth);

/** The screen's width in logical pixels, following rotations and resizes. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(current);
  useEffect(() => {
    const update = () => setWidth(current());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}
