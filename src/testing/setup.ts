// Unit tests run against a pinned local time zone (set in the test config); date tests that need a
// second zone set process.env.TZ themselves.
export {};
