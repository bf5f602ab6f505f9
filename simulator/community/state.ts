import dayjs from 'dayjs';
import { seededAccountUsers } from './accounts';
import { avatar, cover, video } from './media';
import * as content from './seed/content';
import { lectureComments, lectures, type SeedLecture } from './seed/live';
import { seededMessages, welcomeMessage, type SeedMessage } from './seed/messages';
import { specialists, type SeedUser } from './seed/people';

// What the simulated community back-end remembers during a run: the seed data, copied, and
// everything users did since (logins, comments, likes, favourites, follows, publications).

export const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

export interface User extends SeedUser {
  headPortrait: string;
  /** The stored identity verification, as it was submitted. */
  register: { type: string; info: Record<string, unknown> } | null;
  deviceToken: string;
}

export interface Article {
  id: number;
  authorId: number;
  title: string;
  html: string;
  /** Picture addresses joined by ",". */
  coverImg: string;
  mixedType: string;
  /** 1 article, 2 community post. */
  formatType: number;
  typeId: number;
  tag: string;
  createTime: string;
  reading: number;
  likes: number;
  collectNumber: number;
  isTop: boolean;
  isRecommend: boolean;
  associationId: number;
  /** 2 passed (published), 1 under review, 3 refused. */
  status: number;
  /** The answer leaves out the cover's size. */
  noCoverInfo?: boolean;
}

export interface Comment {
  id: number;
  loginId: number;
  content: string;
  createTime: string;
  likes: number;
}

export interface Answer {
  id: number;
  questionId: number;
  loginId: number;
  content: string;
  mainImg: string;
  aImg: string;
  mainVideo: string;
  createDate: string;
  likeCount: number;
  favoriteCount: number;
  viewCount: number;
  comments: Comment[];
  status: number;
}

export interface Question {
  id: number;
  loginId: number;
  title: string;
  content: string;
  mainImg: string;
  aImg: string;
  mainVideo: string;
  tagIds: number[];
  createDate: string;
  followCount: number;
  viewCount: number;
  isRecommend: boolean;
  invited: number[];
  status: number;
}

export interface Video {
  id: number;
  authorId: number;
  title: string;
  coverImg: string;
  videoUrl: string;
  createTime: string;
  plays: number;
  likes: number;
  commentNumber: number;
  status: number;
}

export interface Message extends SeedMessage {
  id: number;
  loginId: number;
}

export interface Lecture extends SeedLecture {
  comments: Comment[];
  /** Comments held for review; the next read of the lecture finds them reviewed and shown. */
  pendingComments: Comment[];
}

const pictureRun = (key: number, count: number, title: string) =>
  Array.from({ length: count }, (_, i) => cover(key * 10 + i, title || '青屿快讯'));

export const mixedTypeOf = (pictures: number) =>
  pictures === 0 ? '' : pictures === 1 ? 'onePicture' : 'multiPicture';

/** Review states, as the data model gives them: 1 under review, 2 passed, 3 refused. */
export const Review = { pending: 1, passed: 2, refused: 3 } as const;

export const statusDesc = (status: number) =>
  status === Review.passed ? '审核通过' : status === Review.refused ? '审核不通过' : '待审核';

const key = (a: number, b: number) => `${a}:${b}`;

/** A set of (user, item) pairs: likes, favourites, follows. */
export class Marks {
  private readonly set: Set<string>;
  constructor(pairs: Iterable<string> = []) {
    this.set = new Set(pairs);
  }
  /** The pairs, as they are kept. */
  pairs = () => [...this.set];
  has = (user: number, item: number) => this.set.has(key(user, item));
  add = (user: number, item: number) => void this.set.add(key(user, item));
  delete = (user: number, item: number) => this.set.delete(key(user, item));
  /** Turns the mark over; answers the new state. */
  toggle(user: number, item: number): boolean {
    if (this.delete(user, item)) return false;
    this.add(user, item);
    return true;
  }
  itemsOf = (user: number) =>
    [...this.set].filter((k) => k.startsWith(`${user}:`)).map((k) => Number(k.split(':')[1]));
  usersOf = (item: number) =>
    [...this.set].filter((k) => k.endsWith(`:${item}`)).map((k) => Number(k.split(':')[0]));
}

function buildUser(seed: SeedUser): User {
  return {
    ...seed,
    adept: [...seed.adept],
    headPortrait: seed.name ? avatar(seed.id, seed.name) : '',
    register: seed.type && seed.isCompleteRegInfo ? { type: seed.type, info: {} } : null,
    deviceToken: '',
  };
}

function buildArticle(s: content.SeedArticle): Article {
  const pictures = pictureRun(s.id, s.pictures, s.title || s.paragraphs[0].slice(0, 10));
  const html = s.paragraphs
    .map(
      (p, i) =>
        `<p>${p}</p>` + (s.typeId !== 5 && pictures[i] ? `<p><img src="${pictures[i]}" alt=""></p>` : ''),
    )
    .join('');
  return {
    id: s.id,
    authorId: s.authorId,
    title: s.title,
    html: s.typeId === 5 ? s.paragraphs.join('') : html,
    coverImg: pictures.join(','),
    mixedType: s.mixedType ?? mixedTypeOf(s.pictures),
    noCoverInfo: s.noCoverInfo ?? false,
    formatType: s.typeId === 5 ? 2 : 1,
    typeId: s.typeId,
    tag: s.tag,
    createTime: s.createTime,
    reading: s.reading,
    likes: s.likes,
    collectNumber: s.collectNumber,
    isTop: s.isTop ?? false,
    isRecommend: s.isRecommend ?? false,
    associationId: s.associationId ?? 0,
    status: 2,
  };
}

export class World {
  users = new Map<number, User>();
  phones = new Map<string, number>();
  /** The last SMS code sent to each number. */
  smsCodes = new Map<string, string>();
  articles: Article[] = [];
  articleComments = new Map<number, Comment[]>();
  articleLikes = new Marks();
  articleCollects = new Marks();
  questions: Question[] = [];
  answers: Answer[] = [];
  answerLikes = new Marks();
  answerFavorites = new Marks();
  questionFavorites = new Marks();
  videoFavorites = new Marks();
  resourceFavorites = new Marks();
  questionFollows = new Marks();
  tagFollows = new Marks();
  /** (follower, followed) pairs. */
  follows = new Marks();
  videos: Video[] = [];
  videoLikes = new Marks();
  resources: content.SeedResource[] = [];
  resourceLikes = new Marks();
  lectures: Lecture[] = [];
  messages: Message[] = [];
  feedback: { loginId: number; content: string; createTime: string }[] = [];
  private ids = new Map<string, number>();

  constructor() {
    for (const seed of [...seededAccountUsers, ...specialists]) this.addUser(buildUser(seed));
    this.articles = content.articles.map(buildArticle);
    for (const [articleId, list] of Object.entries(content.articleComments)) {
      this.articleComments.set(
        Number(articleId),
        list.map((c) => ({ ...c, likes: (c.id * 7) % 20 })),
      );
    }
    for (const q of content.questions) {
      this.questions.push({
        id: q.id,
        loginId: q.loginId,
        title: q.title,
        content: q.content,
        mainImg: pictureRun(100 + q.id, q.pictures, q.title).join(','),
        aImg: '',
        mainVideo: '',
        tagIds: [...q.tagIds],
        createDate: q.createDate,
        followCount: q.followCount,
        viewCount: q.viewCount,
        isRecommend: q.isRecommend ?? false,
        invited: [...q.invited],
        status: 2,
      });
      for (const an of q.answers) {
        this.answers.push({
          id: an.id,
          questionId: q.id,
          loginId: an.loginId,
          content: an.content,
          mainImg: pictureRun(200 + an.id, an.pictures, q.title).join(','),
          aImg: '',
          mainVideo: '',
          createDate: an.createDate,
          likeCount: an.likeCount,
          favoriteCount: an.favoriteCount,
          viewCount: an.viewCount,
          comments: an.comments.map((c) => ({ ...c, likes: 0 })),
          status: 2,
        });
      }
    }
    this.videos = content.videos.map((v) => ({
      ...v,
      coverImg: cover(300 + v.id, v.title),
      videoUrl: video(v.id),
      status: 2,
    }));
    this.resources = content.resources.map((r) => ({ ...r }));
    this.lectures = lectures.map((l) => ({
      ...l,
      comments: (lectureComments[l.id] ?? []).map((c) => ({ ...c, likes: 0 })),
      pendingComments: [],
    }));
    // The verified account follows two specialists and is followed by two.
    this.follows.add(1, 101);
    this.follows.add(1, 104);
    this.follows.add(107, 1);
    this.follows.add(111, 1);
    this.questionFollows.add(1, 3);
    this.tagFollows.add(1, 21);
    this.articleCollects.add(1, 2);
    this.answerFavorites.add(1, 4);
    for (const m of seededMessages) this.addMessage(1, m);
    for (const id of [2, 3, 4]) this.addMessage(id, welcomeMessage);
    for (const [name, list] of [
      ['article', this.articles],
      ['question', this.questions],
      ['answer', this.answers],
      ['video', this.videos],
      ['comment', [...this.articleComments.values()].flat()],
    ] as const) {
      this.ids.set(name, Math.max(0, ...list.map((x) => x.id)));
    }
    this.ids.set('user', 1000);
  }

  /** The next id of a kind of item. */
  nextId(kind: string): number {
    const next = (this.ids.get(kind) ?? 0) + 1;
    this.ids.set(kind, next);
    return next;
  }

  addUser(user: User): void {
    this.users.set(user.id, user);
    this.phones.set(user.phone, user.id);
  }

  /** A new account for a number seen for the first time: registration not yet completed. */
  createUser(phone: string): User {
    const user = buildUser({
      id: this.nextId('user'),
      name: '',
      phone,
      hospitalId: 0,
      departmentId: 0,
      departmentName: '',
      jobTitle: '',
      type: '',
      adept: [],
      intro: '',
      isCompleteRegInfo: 0,
      frontUserEnable: 0,
      docId: '',
      isRecommendExpert: false,
    });
    this.addUser(user);
    this.addMessage(user.id, welcomeMessage);
    return user;
  }

  removeUser(id: number): void {
    const user = this.users.get(id);
    if (!user) return;
    this.users.delete(id);
    this.phones.delete(user.phone);
    this.messages = this.messages.filter((m) => m.loginId !== id);
  }

  addMessage(loginId: number, m: SeedMessage): Message {
    const message = { ...m, extras: m.extras && { ...m.extras }, id: this.nextId('message'), loginId };
    this.messages.push(message);
    return message;
  }

  user = (id: number) => this.users.get(id);
  article = (id: number) => this.articles.find((a) => a.id === id);
  question = (id: number) => this.questions.find((q) => q.id === id);
  answer = (id: number) => this.answers.find((a) => a.id === id);
  video = (id: number) => this.videos.find((v) => v.id === id);
  resource = (id: number) => this.resources.find((r) => r.id === id);
  lecture = (id: number) => this.lectures.find((l) => l.id === id);
  answersOf = (questionId: number) =>
    this.answers.filter((a) => a.questionId === questionId && a.status === Review.passed);
  commentsOf = (articleId: number) => this.articleComments.get(articleId) ?? [];
}

/** A world as plain JSON values: what a page keeps across reloads. */
export type WorldSnapshot = Record<string, unknown>;

/** The world's remembered fields as JSON values (maps and marks as lists of their entries). */
export function snapshotOf(w: World): WorldSnapshot {
  const out: WorldSnapshot = {};
  for (const [key, value] of Object.entries(w)) {
    if (typeof value === 'function') continue;
    out[key] = value instanceof Marks ? value.pairs() : value instanceof Map ? [...value] : value;
  }
  return JSON.parse(JSON.stringify(out)) as WorldSnapshot;
}

/** The world a snapshot was taken of; fields the snapshot lacks keep their seed. */
export function worldFrom(snapshot: WorldSnapshot): World {
  const w = new World();
  const fields = w as unknown as Record<string, unknown>;
  for (const [key, seed] of Object.entries(w)) {
    const value = snapshot[key];
    if (typeof seed === 'function' || value === undefined) continue;
    if (seed instanceof Marks) fields[key] = new Marks(value as string[]);
    else if (seed instanceof Map) fields[key] = new Map(value as [unknown, unknown][]);
    else fields[key] = value;
  }
  return w;
}

let world = new World();

// Cases written as code over the seeded world (generated rows, faults); each fresh world gets them.
const cases: (() => void)[] = [];

/** Adds cases to this world and to every fresh one, in the order they were registered. */
export function addCasesToEveryWorld(add: () => void): void {
  cases.push(add);
  add();
}

/** The state of this run; tests start from the seed again through `resetWorld`. */
export const state = () => world;
export function resetWorld(): void {
  world = new World();
  for (const add of cases) add();
}

/** A snapshot of the seed with every case, as a fresh run starts; the current world stays. */
export function seedSnapshot(): WorldSnapshot {
  const current = world;
  try {
    resetWorld();
    return snapshotOf(world);
  } finally {
    world = current;
  }
}

/** The world from now on: one a page kept before its reload. */
export function replaceWorld(next: World): void {
  world = next;
}

const changeListeners = new Set<() => void>();

/** Calls `listener` after every request that may have changed the world; returns the undo. */
export function onWorldChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** Tells the listeners that a request was answered. */
export function worldChanged(): void {
  for (const listener of changeListeners) listener();
}
