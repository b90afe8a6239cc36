// Keys of the browser tab's session store that the host keeps (the page reads them too).

/** The platform of the simulated phone chosen for this tab. */
export const PLATFORM_KEY = '__device_platform'
