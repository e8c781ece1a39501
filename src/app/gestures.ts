// The browser build sets up no native gesture handling.
export {};
