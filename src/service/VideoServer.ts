import { defineService } from './engine';

// Short videos: the feed with likes, follows and comments, and the anchor's own videos.
// One line per endpoint, laid out as a table.
// prettier-ignore
export const VideoServer = defineService('VideoServer', {
  getViodeType:       ['GET',  '/server/video/get-type', 'template'],
  getViodeList:       ['GET',  '/server/video/index', 'template'],
  videoLike:          ['GET',  '/server/video/like', 'template'],
  // The same request as LiveServer.follow.
  videoFollow:        ['GET',  '/server/live/follow', 'template'],
  commentList:        ['GET',  '/server/video/comment-list', 'template'],
  sendComment:        ['GET',  '/server/video/comment', 'template'],
  getCreateViodeType: ['GET',  '/server/video/get-createtype', 'template'],
  createVideo:        ['GET',  '/server/video/createVideo', 'template'],
  myVideoList:        ['GET',  '/server/video/videoList', 'template'],
  myVideoDetail:      ['GET',  '/server/video/videodetail', 'template'],
  delMyVideo:         ['GET',  '/server/video/delVideo', 'template'],
});
