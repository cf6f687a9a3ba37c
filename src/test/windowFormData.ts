// The simulated browser's own form data, for the HTTP client's Node build, which would bring a package of
// its own that cannot be loaded where each test file runs in a context of its own.
export default globalThis.FormData
