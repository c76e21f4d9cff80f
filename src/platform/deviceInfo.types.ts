/** The device's maker ("Google"); in a browser, the browser and its major version. */
export type DeviceManufacturer = () => string
/** The device's model ("Pixel 8"); in a browser, the operating system. */
export type DeviceModel = () => string
