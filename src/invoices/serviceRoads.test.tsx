import { describeServiceRoads, type RoadScreen } from '../test/serviceRoads';

// The billing screens on the data layer's roads: a refused token ends the session with one message,
// an address without HTTPS sends nothing and says why.

const SCREENS: RoadScreen[] = [{ route: 'Invoices' }];

describeServiceRoads(SCREENS);
