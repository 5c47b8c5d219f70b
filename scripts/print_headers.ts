// Prints the response headers that the app's server sends (npm run headers),
// one "Name: value" line each, for static hosts that let them be set.
import { RESPONSE_HEADERS } from "./build/policies.ts";

for (const [name, value] of Object.entries(RESPONSE_HEADERS)) console.log(`${name}: ${value}`);
