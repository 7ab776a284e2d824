// The product's name, version and maker: written on the screens, in the page
// titles and in the application menu, and the same as package.json's
// productName and version (which the packager reads).
export const PRODUCT_NAME = 'Quillmere';
export const PRODUCT_VERSION = '1.2.0';
export const MAKER = 'Tolvaric';
