// On iOS and Android the wheel library places each wheel at its first value itself.
export const renderWheelList = undefined;
