import { closeFigures, openFigures } from './figures';
import { writeTables } from './tables';

// Before the journeys: a place for their figures; after them: the tables made of what they handed in.
export default function globalSetup(): () => void {
  openFigures();
  return () => {
    try {
      writeTables();
    } finally {
      closeFigures();
    }
  };
}
