// The stored token's read at start, begun when this module loads (the entry loads it first thing).
import { startTokenRead } from './tokenAtStart';

void startTokenRead();
