import { closeLeftSessions } from './browser';

// After each journey, whatever browser a failed one could not close.
afterEach(closeLeftSessions);
