import type {
  AvatarRecord,
  LevelProgressRecord,
  RankingEntry,
  UserRecord,
  WorldRecord,
} from '../api/types';

export const learner: UserRecord = {
  _id: 'u-17',
  fullName: 'Ana María Pérez',
  user: 'anita',
  email: 'ana@example.com',
  numberPhone: '3001234567',
  avatar: 'http://127.0.0.1/static/avatars/robot.png',
  avatarsList: [{ id: 'robot', image: { uri: 'http://127.0.0.1/static/avatars/robot.png' } }],
  coins: 1250,
  compilators: 4,
  badges: [
    {
      id: '1',
      title: { es: 'Primer nivel', en: 'First level' },
      description: { es: 'Completaste un nivel', en: 'You finished a level' },
      text: '1',
      source: 'http://127.0.0.1/static/badges/first-level.png',
    },
  ],
  streaFormat: { '2026-12-21': true, '2026-12-22': true },
  numberOfTrophies: 14,
  activeCourse: 'JavaScript',
  completedWorlds: 0,
  topQuantity: 1,
  registerDate: '2026-11-02T15:04:05.000Z',
  streakProtections: 1,
  weeklyRank: 4,
  numberOfTrophiesWeek: 7,
  nextCompilatorAt: '2026-12-23T12:00:00.000Z',
  proUntil: null,
  isPro: false,
  proDailyCoins: 0,
};

export const progress: LevelProgressRecord[] = [
  {
    levelId: 101,
    worldId: 1,
    adventureId: 1,
    trophies: 3,
    isCompleted: true,
    isActive: true,
    date: '2026-12-21',
  },
  {
    levelId: 102,
    worldId: 1,
    adventureId: 1,
    trophies: 1,
    isCompleted: true,
    isActive: true,
    date: '2026-12-22',
  },
];

export const ranking: RankingEntry[] = [
  { user: 'anita', avatar: 'http://127.0.0.1/static/avatars/robot.png', numberOfTrophiesWeek: 9 },
  { user: 'leo', avatar: 'http://127.0.0.1/static/avatars/comet.png', numberOfTrophiesWeek: 4 },
];

export const avatars: AvatarRecord[] = [
  {
    id: 'comet',
    name: 'Comet',
    image: { uri: 'http://127.0.0.1/static/avatars/comet.png' },
    price: 200,
    isProMode: false,
    status: 'available',
  },
  {
    id: 'pro-nebula',
    name: 'Nebula',
    image: { uri: 'http://127.0.0.1/static/avatars/pro-nebula.png' },
    isProMode: true,
    status: 'pro',
  },
];

export const worlds: WorldRecord[] = [
  {
    worldId: 1,
    name: 'JavaScript',
    titleWorld: { es: 'JavaScript', en: 'JavaScript' },
    descriptionWorld: { es: 'La web', en: 'The web' },
    image: { uri: 'http://127.0.0.1/static/worlds/javascript.png' },
    adventures: [
      {
        adventureId: 1,
        adventureTitle: { es: 'Inicio', en: 'Start' },
        adventureDescription: { es: 'Primeros pasos', en: 'First steps' },
        levels: [
          {
            levelId: 101,
            worldId: 1,
            adventureId: 1,
            levelText: '01',
            levelName: { es: 'Variables', en: 'Variables' },
            levelDescription: { es: 'Guardar valores', en: 'Keeping values' },
            conceptCard: {
              title: { es: 'Guardar valores', en: 'Keeping values' },
              body: {
                es: 'Una variable guarda un valor. console.log() lo muestra.',
                en: 'A variable keeps a value. console.log() shows it.',
              },
              example: { code: 'const n = 2;\nconsole.log(n * 3);', output: '6' },
            },
            questions: [
              {
                id: 'JS-102-1',
                problem: { es: '¿Qué imprime?', en: 'What does it print?' },
                options: { es: ['5', '6'], en: ['5', '6'] },
                answers: [1],
                code: 'console.log(2 * 3);',
                explanation: { es: '2 * 3 da 6.', en: '2 * 3 gives 6.' },
                whyWrong: { es: ['Eso sería 2 + 3.', null], en: ['That would be 2 + 3.', null] },
              },
            ],
          },
        ],
      },
    ],
  },
];
