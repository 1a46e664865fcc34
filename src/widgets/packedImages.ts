// Pictures packed with the app, by the path the screens name them with (the bundler's asset ids).
export const packedImages: Record<string, number | undefined> = {
  'assets/mine/zwsj.png': require('../../assets/images/zwsj.png'),
  'assets/index/xiaoxi.png': require('../../assets/images/xiaoxi.png'),
  'assets/index/gwc.png': require('../../assets/images/gwc.png'),
  'assets/index/fl.png': require('../../assets/images/fl.png'),
  'assets/zhibo/icon_paizhao.png': require('../../assets/zhibo/icon_paizhao.png'),
  'assets/zhibo/meirong.png': require('../../assets/zhibo/meirong.png'),
  'assets/zhibo/weizhengxing.png': require('../../assets/zhibo/weizhengxing.png'),
  'assets/zhibo/lvjing.png': require('../../assets/zhibo/lvjing.png'),
  'assets/zhibo/sj.png': require('../../assets/zhibo/sj.png'),
  'assets/zhibo/guanbi.png': require('../../assets/zhibo/guanbi.png'),
  'assets/zhibo/gwd.png': require('../../assets/zhibo/gwd.png'),
  'assets/zhibo/qt.png': require('../../assets/zhibo/qt.png'),
  'assets/zhibo/fx.png': require('../../assets/zhibo/fx.png'),
  'assets/zhibo/videocam.png': require('../../assets/zhibo/videocam.png'),
};
