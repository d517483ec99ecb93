import { closeLeftSessions } from './browser';

// After each file of journeys (some share one browser between their tests), whatever browser a
// failed journey could not close.
afterAll(closeLeftSessions);
