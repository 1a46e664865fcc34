// Pictures packed with the app, by the path the screens name them with (the bundler's asset ids).
export const packedImages: Record<string, number | undefined> = {
  'assets/mine/zwsj.png': require('../../assets/images/zwsj.png'),
  'assets/index/xiaoxi.png': require('../../assets/images/xiaoxi.png'),
  'assets/index/gwc.png': require('../../assets/images/gwc.png'),
  'assets/index/fl.png': require('../../assets/images/fl.png'),
};
