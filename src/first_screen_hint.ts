// The build's config runs this in node, apart from the app: the stored keys are written out here
// (a test holds them to the store's own).
export const HINT_KEYS = {
  userId: 'zeph:user_id',
  userMobile: 'zeph:user_mobile',
  agreementAccept: 'zeph:agreement_accept',
} as const;

/** The code files (and their style sheets) of each likely first screen's road, as the build wrote them. */
export interface FirstScreenFiles {
  /** A stored session: the main page with its home tab and the network layer. */
  readonly session: readonly string[];
  /** The agreement accepted, nobody signed in: the login form. */
  readonly login: readonly string[];
  /** A first start: the privacy statement. */
  readonly privacy: readonly string[];
}

/**
 * A small script for the page's head that asks for the likely first screen's files before the
 * entry's code has even arrived, so they come beside it instead of after its evaluation. It reads
 * the stored values as the start-up does (an int id other than 0 with a mobile number is a
 * session) and only adds preload links: a wrong guess costs a download, never a wrong screen.
 */
export function firstScreenHintScript(files: FirstScreenFiles): string {
  const key = (name: keyof typeof HINT_KEYS) => JSON.stringify(HINT_KEYS[name]);
  return `(function(){try{var s=window.localStorage,g=function(k){return s.getItem(k)||''};
var id=g(${key('userId')}),m=g(${key('userMobile')});
var f=${JSON.stringify([files.session, files.login, files.privacy])}[/^i:-?\\d+$/.test(id)&&Number(id.slice(2))!==0&&/^s:./.test(m)?0:g(${key('agreementAccept')})==='b:1'?1:2];
for(var i=0;i<f.length;i++){var l=document.createElement('link');if(/\\.css$/.test(f[i])){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}}catch(e){}})();`;
}
