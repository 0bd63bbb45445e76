// Browsers already parse URLs by the WHATWG rules.
export {};
