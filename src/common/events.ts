// The two events of the home tab's pull-to-refresh: the home tab fires HomeTitleLoadEvent, the
// flash-sale tab fires HomeLoadCompleteEvent when it has reloaded.
export class HomeTitleLoadEvent {}

export class HomeLoadCompleteEvent {}

// A request found the login gone (HttpUtil's lost-login rule, once per login, 1 s after the
// answer): the application root takes the app back to the start page.
export class LostLoginEvent {}
