// Operations of the app shell.
export {}
