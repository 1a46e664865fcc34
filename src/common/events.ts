// The two events of the home tab's pull-to-refresh: the home tab fires HomeTitleLoadEvent, the
// flash-sale tab fires HomeLoadCompleteEvent when it has reloaded.
export class HomeTitleLoadEvent {}

export class HomeLoadCompleteEvent {}
