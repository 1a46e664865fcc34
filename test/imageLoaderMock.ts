// The native image loader measures pictures; Jest's stand-in answers in the old callback form,
// which React Native's promise-based `Image.getSize` cannot read. Test files that show server
// HTML (whose pictures are measured) mock the loader with this: every picture is 320 x 240.
//   jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () =>
//     jest.requireActual('../../test/imageLoaderMock'));
export default {
  getConstants: () => ({}),
  getSize: () => Promise.resolve([320, 240]),
  getSizeWithHeaders: () => Promise.resolve({ width: 320, height: 240 }),
  prefetchImage: () => Promise.resolve(true),
  queryCache: () => Promise.resolve({}),
};
