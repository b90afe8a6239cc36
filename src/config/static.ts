/** Where the app's own pictures are served (the build keeps them under hashed names). */
export const STATIC_URL = '/static/images/'
