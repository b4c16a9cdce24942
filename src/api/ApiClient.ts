// The process-wide GraphQL client, created when the app module loads, i.e.
// before the first screen is shown, with an empty cache.
import { createApiClient } from './graphqlClient';

export const ApiClient = createApiClient();
