// Node-side tests install their own fake platform (see src/test/fakePlatform usage in each test).
export {};
