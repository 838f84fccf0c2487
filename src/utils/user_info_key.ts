/** The storage key of the signed-in user's record; the browser build's index.html reads it too. */
export const USER_INFO_KEY = 'userInfo';
