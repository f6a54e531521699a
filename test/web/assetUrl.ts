// What a `?url` import gives the browser build: the address of the file, here a stand-in.
export default 'asset-url';
