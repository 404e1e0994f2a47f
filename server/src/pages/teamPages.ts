import { escapeHtml, renderMessagePage, renderPage } from './htmlPage.ts';
import type { PageLanguage } from './htmlPage.ts';

type Localized = Record<PageLanguage, string>;

interface Team {
  name: Localized;
  /** What the team works on. */
  work: Localized;
  /** How to reach it. */
  contact: Localized;
  /** The parts of the repository it looks after, each with what lives there. */
  code: { path: string; what: Localized }[];
}

/** The teams the about screen lists, by the slug in their addresses (and pictures). */
const TEAM_LIST: Record<string, Team> = {
  learning: {
    name: { es: 'Equipo de Aprendizaje', en: 'Learning team' },
    work: {
      es: 'Escribe el curso: los mundos, las aventuras, los niveles y cada pregunta, en español y en inglés, y comprueba que cada fragmento de código hace de verdad lo que dice la respuesta.',
      en: 'Writes the course: the worlds, adventures, levels and every question, in Spanish and English, and checks that each code snippet really does what its answer says.',
    },
    contact: {
      es: '¿Una pregunta con un error? Abre una incidencia en el repositorio de Zorvane con la etiqueta «aprendizaje» y di en qué mundo, nivel y pregunta está.',
      en: 'Found a wrong question? Open an issue in the Zorvane repository labelled “learning”, naming the world, level and question.',
    },
    code: [
      {
        path: 'server/content/',
        what: { es: 'el curso y los catálogos', en: 'the course and the catalogues' },
      },
      {
        path: 'server/src/content/',
        what: {
          es: 'la carga y la comprobación del curso',
          en: 'how the course is loaded and checked',
        },
      },
    ],
  },
  app: {
    name: { es: 'Equipo de la App', en: 'App team' },
    work: {
      es: 'Construye la aplicación para iOS, Android y la web: las pantallas, la navegación, la sesión y los textos en los dos idiomas.',
      en: 'Builds the app for iOS, Android and the web: the screens, navigation, session and the texts in both languages.',
    },
    contact: {
      es: '¿Algo se ve o se comporta mal en la aplicación? Abre una incidencia en el repositorio de Zorvane con la etiqueta «app» y cuenta qué pantalla y qué pasos.',
      en: 'Something looks or behaves wrong in the app? Open an issue in the Zorvane repository labelled “app”, saying which screen and which steps.',
    },
    code: [
      {
        path: 'src/',
        what: {
          es: 'pantallas, componentes, navegación, sesión y textos',
          en: 'screens, components, navigation, session and texts',
        },
      },
      { path: 'e2e/', what: { es: 'los recorridos en el navegador', en: 'the browser journeys' } },
    ],
  },
  backend: {
    name: { es: 'Equipo de Backend', en: 'Backend team' },
    work: {
      es: 'Mantiene el servidor: las cuentas y sesiones, el progreso, las rachas, la clasificación semanal, las compras y la base de datos.',
      en: 'Runs the server: accounts and sessions, progress, streaks, the weekly ranking, purchases and the database.',
    },
    contact: {
      es: '¿Un error del servidor o una duda sobre tus datos? Abre una incidencia en el repositorio de Zorvane con la etiqueta «backend».',
      en: 'A server error, or a question about your data? Open an issue in the Zorvane repository labelled “backend”.',
    },
    code: [
      {
        path: 'server/src/',
        what: {
          es: 'rutas, reglas, base de datos y sesiones',
          en: 'routes, rules, database and sessions',
        },
      },
      { path: 'server/test/', what: { es: 'sus pruebas', en: 'its tests' } },
    ],
  },
  design: {
    name: { es: 'Equipo de Diseño', en: 'Design team' },
    work: {
      es: 'Dibuja el aspecto de Zorvane: los colores, las imágenes, los avatares, las insignias y los sonidos.',
      en: 'Draws the look of Zorvane: the colours, pictures, avatars, badges and sounds.',
    },
    contact: {
      es: '¿Una idea para un avatar o algo que no se lee bien? Abre una incidencia en el repositorio de Zorvane con la etiqueta «diseño».',
      en: 'An idea for an avatar, or something hard to read? Open an issue in the Zorvane repository labelled “design”.',
    },
    code: [
      {
        path: 'assets/',
        what: {
          es: 'las fuentes SVG, los sonidos y el programa que los genera',
          en: 'the SVG sources, the sounds and the script that renders them',
        },
      },
      { path: 'src/theme/', what: { es: 'colores y tipografías', en: 'colours and typefaces' } },
    ],
  },
};

// Looked up in a Map: a slug such as __proto__ or toString must find no team, not Object's own.
const TEAMS = new Map(Object.entries(TEAM_LIST));

const TEXTS = {
  es: {
    works: 'En qué trabaja',
    reach: 'Cómo contactarlo',
    codeHeading: 'Su código',
    codeIntro: 'Vive en el repositorio de Zorvane, en estas carpetas:',
    missingTitle: 'Equipo no encontrado',
    missingText:
      'No hay ningún equipo con esa dirección. Vuelve a la aplicación y elige uno en «Acerca de».',
  },
  en: {
    works: 'What it works on',
    reach: 'How to reach it',
    codeHeading: 'Its code',
    codeIntro: 'It lives in the Zorvane repository, in these folders:',
    missingTitle: 'Team not found',
    missingText: 'No team has that address. Go back to the app and pick one under “About”.',
  },
} as const;

function teamHeader(slug: string, team: Team, lang: PageLanguage): string {
  return `<img src="/static/team/${escapeHtml(slug)}.png" width="96" height="96" alt="">
<h1>${escapeHtml(team.name[lang])}</h1>`;
}

/** What the team works on and how to reach it (the app's "Website" row). */
export function renderTeamPage(slug: string, lang: PageLanguage): string | undefined {
  const team = TEAMS.get(slug);
  if (!team) return undefined;
  const t = TEXTS[lang];
  return renderPage({
    lang,
    title: team.name[lang],
    bodyHtml: `${teamHeader(slug, team, lang)}
<p class="muted">${escapeHtml(t.works)}</p>
<p>${escapeHtml(team.work[lang])}</p>
<p class="muted">${escapeHtml(t.reach)}</p>
<p>${escapeHtml(team.contact[lang])}</p>`,
  });
}

/** The folders of the repository the team looks after (the app's "GitHub" row). */
export function renderTeamCodePage(slug: string, lang: PageLanguage): string | undefined {
  const team = TEAMS.get(slug);
  if (!team) return undefined;
  const t = TEXTS[lang];
  const folders = team.code
    .map(({ path, what }) => `<p><code>${escapeHtml(path)}</code>: ${escapeHtml(what[lang])}</p>`)
    .join('\n');
  return renderPage({
    lang,
    title: `${team.name[lang]} · ${t.codeHeading}`,
    bodyHtml: `${teamHeader(slug, team, lang)}
<p class="muted">${escapeHtml(t.codeHeading)}</p>
<p>${escapeHtml(t.codeIntro)}</p>
${folders}`,
  });
}

export function renderMissingTeamPage(lang: PageLanguage): string {
  const t = TEXTS[lang];
  return renderMessagePage(lang, t.missingTitle, t.missingTitle, t.missingText);
}
