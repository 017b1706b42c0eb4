// Android: every port on the vendor's or the platform's own library.
export function installPlatform(): void {}
