// Replaced by the page server with the settings of the servers it fronts.
globalThis.__MOVRA_SETTINGS__ = globalThis.__MOVRA_SETTINGS__ || {};
