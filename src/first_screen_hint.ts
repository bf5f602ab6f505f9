// The build's config runs this in node, apart from the app: the stored keys are written out here
// (a test holds them to the store's own).
export const HINT_KEYS = {
  userId: 'zeph:user_id',
  userMobile: 'zeph:user_mobile',
  agreementAccept: 'zeph:agreement_accept',
} as const;

/**
 * The code files (and their style sheets) of each likely first screen's road, as the build wrote
 * them, in stages: a stage is asked for once the code of the one before has come, so on a slow
 * network what is needed first does not share the line with what is needed after it.
 */
export interface FirstScreenFiles {
  /** A stored session: the mine information's request code, start-up's, the network layer, the main page. */
  readonly session: readonly (readonly string[])[];
  /** The agreement accepted, nobody signed in: start-up's code and the login form. */
  readonly login: readonly (readonly string[])[];
  /** A first start: start-up's code and the privacy statement. */
  readonly privacy: readonly (readonly string[])[];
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
var st=${JSON.stringify([files.session, files.login, files.privacy])}[/^i:-?\\d+$/.test(id)&&Number(id.slice(2))!==0&&/^s:./.test(m)?0:g(${key('agreementAccept')})==='b:1'?1:2];
var go=function(k){if(k>=st.length)return;var f=st[k],left=0,done=function(){if(--left===0)go(k+1)};
for(var i=0;i<f.length;i++){var l=document.createElement('link');if(/\\.css$/.test(f[i])){l.rel='preload';l.as='style'}else{l.rel='modulepreload';left++;l.onload=l.onerror=done}l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}
if(!left)go(k+1)};go(0)}catch(e){}})();`;
}
