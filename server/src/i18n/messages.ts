export type Language = 'es' | 'en';

interface Text {
  es: string;
  en: string;
}

// bcrypt reads 72 bytes: the limit is told in bytes, since accented letters take two.
const passwordTooLong: Text = {
  es: 'La contraseña puede tener como máximo 72 bytes: cada letra con tilde o ñ cuenta como 2.',
  en: 'The password can be at most 72 bytes long: each accented letter counts as 2.',
};

/** Every text the API answers with, by key. `{name}` marks a parameter. */
export const messages = {
  internal: {
    es: 'Algo salió mal en el servidor. Inténtalo de nuevo en un momento.',
    en: 'Something went wrong on the server. Please try again in a moment.',
  },
  databaseUnavailable: {
    es: 'El servidor no puede llegar a sus datos en este momento. Inténtalo de nuevo en unos segundos.',
    en: 'The server cannot reach its data right now. Please try again in a few seconds.',
  },
  shuttingDown: {
    es: 'El servidor se está reiniciando. Inténtalo de nuevo en unos segundos.',
    en: 'The server is restarting. Please try again in a few seconds.',
  },
  badUrl: {
    es: 'La dirección de la solicitud no es válida.',
    en: 'The address of the request is not valid.',
  },
  urlTooLong: {
    es: 'La dirección de la solicitud es demasiado larga.',
    en: 'The address of the request is too long.',
  },
  headersTooLarge: {
    es: 'Los encabezados de la solicitud son demasiado grandes.',
    en: 'The headers of the request are too large.',
  },
  requestTimeout: {
    es: 'La solicitud tardó demasiado en llegar.',
    en: 'The request took too long to arrive.',
  },
  unstorableText: {
    es: 'El campo «{field}» tiene caracteres de control que no se pueden guardar.',
    en: 'The field “{field}” has control characters that cannot be stored.',
  },
  unstorableRequest: {
    es: 'La solicitud tiene caracteres de control que no se pueden guardar.',
    en: 'The request has control characters that cannot be stored.',
  },
  notFound: {
    es: 'No encontramos lo que buscas.',
    en: 'We could not find what you are looking for.',
  },
  webAppNotBuilt: {
    es: 'La aplicación web aún no está construida: ejecuta "npm start" (o "npm run export:web") primero.',
    en: 'The web app is not built yet: run "npm start" (or "npm run export:web") first.',
  },
  bodyTooLarge: { es: 'La solicitud es demasiado grande.', en: 'The request is too large.' },
  badJson: { es: 'La solicitud no es un JSON válido.', en: 'The request body is not valid JSON.' },
  unsupportedMediaType: {
    es: 'La solicitud debe enviarse como JSON.',
    en: 'The request must be sent as JSON.',
  },
  badRequest: {
    es: 'La solicitud no tiene el formato esperado.',
    en: 'The request is not in the expected form.',
  },
  badHost: {
    es: 'La solicitud no indica un servidor válido.',
    en: 'The request does not name a valid server.',
  },
  tooManyRequests: {
    es: 'Demasiados intentos. Espera un momento y vuelve a intentarlo.',
    en: 'Too many attempts. Please wait a moment and try again.',
  },
  notSignedIn: {
    es: 'Tu sesión no está activa. Inicia sesión de nuevo.',
    en: 'Your session is not active. Please sign in again.',
  },
  forbidden: {
    es: 'No puedes acceder a los datos de otra cuenta.',
    en: 'You cannot access the data of another account.',
  },
  invalidCredentials: { es: 'Correo o contraseña incorrectos.', en: 'Wrong email or password.' },
  emailTaken: {
    es: 'Ya existe una cuenta con este correo.',
    en: 'An account with this email already exists.',
  },
  userNameTaken: {
    es: 'Ese nombre de usuario ya está en uso.',
    en: 'That user name is already taken.',
  },
  wrongPassword: {
    es: 'La contraseña no es correcta. Tu cuenta sigue intacta.',
    en: 'The password is not correct. Your account is untouched.',
  },
  reauthRequired: {
    es: 'Confirma tu contraseña actual antes de cambiarla.',
    en: 'Confirm your current password before changing it.',
  },
  compilatorsCanOnlyDrop: {
    es: 'El número de compiladores solo puede bajar.',
    en: 'The number of compilators can only go down.',
  },
  userNotFound: { es: 'La cuenta no existe.', en: 'The account does not exist.' },
  requestIdReused: {
    es: 'Esta solicitud ya se usó para otra operación.',
    en: 'This request was already used for another operation.',
  },
  lostAtOutOfRange: {
    es: 'La hora de la pérdida no es válida.',
    en: 'The time of the loss is not valid.',
  },
  levelNotFound: { es: 'Ese nivel no existe.', en: 'That level does not exist.' },
  questionNotInLevel: {
    es: 'Una de las preguntas falladas no es de ese nivel.',
    en: 'One of the missed questions is not of that level.',
  },
  practiceQuestionNotFound: {
    es: 'Esa pregunta no está en tu práctica.',
    en: 'That question is not in your practice.',
  },
  practiceIdReused: {
    es: 'Ese envío ya respondió otra pregunta.',
    en: 'That send already answered another question.',
  },
  levelMismatch: {
    es: 'El mundo o la aventura no corresponden a ese nivel.',
    en: 'The world or adventure does not match that level.',
  },
  dateOutOfRange: {
    es: 'La fecha del nivel debe ser la de hoy.',
    en: 'The date of the level must be today’s.',
  },
  avatarNotOwned: {
    es: 'Solo puedes usar un avatar que tengas.',
    en: 'You can only use an avatar you own.',
  },
  'field.email': { es: 'Ingresa un correo válido.', en: 'Enter a valid email address.' },
  'field.password': {
    es: 'La contraseña debe tener al menos 4 caracteres.',
    en: 'The password must have at least 4 characters.',
  },
  passwordTooLong,
  'field.password.maxLength': passwordTooLong,
  'field.repeatPassword': {
    es: 'Las contraseñas no coinciden.',
    en: 'The passwords do not match.',
  },
  'field.name': { es: 'Ingresa tu nombre.', en: 'Enter your name.' },
  'field.fullName': { es: 'Ingresa tu nombre completo.', en: 'Enter your full name.' },
  'field.phone': {
    es: 'El teléfono debe tener 10 dígitos.',
    en: 'The phone number must have 10 digits.',
  },
  'field.numberPhone': {
    es: 'El teléfono debe tener 10 dígitos.',
    en: 'The phone number must have 10 digits.',
  },
  'field.user': {
    es: 'El nombre de usuario debe tener entre 1 y 30 caracteres.',
    en: 'The user name must have between 1 and 30 characters.',
  },
  'field.avatar': { es: 'Elige un avatar válido.', en: 'Choose a valid avatar.' },
  'field.compilators': {
    es: 'El número de compiladores debe ser un entero entre 0 y 5.',
    en: 'The number of compilators must be a whole number from 0 to 5.',
  },
  'field.trophies': {
    es: 'Los trofeos deben ser "0", "1", "2" o "3".',
    en: 'Trophies must be "0", "1", "2" or "3".',
  },
  'field.date': {
    es: 'La fecha debe ser una fecha real de la forma AAAA-MM-DD.',
    en: 'The date must be a real date of the form YYYY-MM-DD.',
  },
  'field.levelId': { es: 'El nivel indicado no es válido.', en: 'The level given is not valid.' },
  'field.worldId': { es: 'El mundo indicado no es válido.', en: 'The world given is not valid.' },
  'field.adventureId': {
    es: 'La aventura indicada no es válida.',
    en: 'The adventure given is not valid.',
  },
  'field.idBadges': {
    es: 'La insignia indicada no es válida.',
    en: 'The badge given is not valid.',
  },
  'field.userId': {
    es: 'Falta el identificador del usuario.',
    en: 'The user identifier is missing.',
  },
  'field.id': { es: 'Falta el identificador del usuario.', en: 'The user identifier is missing.' },
  'field.generic': { es: 'Revisa el campo «{field}».', en: 'Check the field “{field}”.' },
  priceMismatch: {
    es: 'El precio cambió: este artículo cuesta {price} ZozaVodis.',
    en: 'The price has changed: this item costs {price} ZozaVodis.',
  },
  quantityMismatch: {
    es: 'Este artículo se vende en cantidades de {quantity}.',
    en: 'This item is sold in quantities of {quantity}.',
  },
  notEnoughCoins: {
    es: 'No tienes suficientes ZozaVodis: necesitas {price}.',
    en: 'You do not have enough ZozaVodis: you need {price}.',
  },
  compilatorsFull: {
    es: 'Ya tienes todos tus compiladores; aún no puedes recargar.',
    en: 'Your compilators are already full; you cannot refill yet.',
  },
  streakProtectionsFull: {
    es: 'Ya tienes el máximo de {max} protecciones de racha.',
    en: 'You already hold the maximum of {max} streak protections.',
  },
  avatarNotFound: { es: 'Ese avatar no existe.', en: 'That avatar does not exist.' },
  avatarNotForSale: {
    es: 'Ese avatar viene con el Modo Pro y no se vende por ZozaVodis.',
    en: 'That avatar comes with Pro Mode and is not sold for ZozaVodis.',
  },
  avatarAlreadyOwned: { es: 'Ya tienes ese avatar.', en: 'You already own that avatar.' },
  packPriceMismatch: {
    es: 'Ese paquete no existe: hay 300 ZozaVodis por $ 6.500 COP y 500 por $ 9.900 COP.',
    en: 'That pack does not exist: there are 300 ZozaVodis for $ 6,500 COP and 500 for $ 9,900 COP.',
  },
  paymentNotFound: { es: 'Ese pago no existe.', en: 'That payment does not exist.' },
  proPriceMismatch: {
    es: 'El precio cambió: un año del Modo Pro cuesta $ 69.900 COP.',
    en: 'The price has changed: a year of Pro mode costs $ 69,900 COP.',
  },
  proCompilatorsUnlimited: {
    es: 'Con el Modo Pro tus compiladores son ilimitados.',
    en: 'With Pro mode your compilators are unlimited.',
  },
  alreadyPro: {
    es: 'Ya tienes el Modo Pro: podrás renovarlo cuando termine.',
    en: 'You already have Pro mode: you can renew it when it ends.',
  },
  proPaymentPending: {
    es: 'Ya tienes un pago del Modo Pro pendiente: complétalo o cancélalo en su página de pago.',
    en: 'You already have a Pro mode payment waiting: complete or cancel it on its payment page.',
  },
  recoverySent: {
    es: 'Si hay una cuenta con ese correo, te enviamos instrucciones para restablecer tu contraseña.',
    en: 'If an account uses that email, we have sent it instructions to reset your password.',
  },
} satisfies Record<string, Text>;

export type MessageKey = keyof typeof messages;

export function isMessageKey(key: string): key is MessageKey {
  return Object.hasOwn(messages, key);
}

export function translate(
  key: MessageKey,
  language: Language,
  params: Record<string, string | number> = {},
): string {
  const template: string = messages[key][language];
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}

/** Picks "en" or "es" from an Accept-Language header, by preference weight; Spanish by default. */
export function pickLanguage(header: string | undefined): Language {
  if (!header) return 'es';
  const choices = header
    .split(',')
    .map((part, index) => {
      const [tag = '', ...rest] = part.trim().split(';');
      const q = rest.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const weight = q === undefined ? 1 : Number.parseFloat(q.slice(2));
      return { tag: tag.trim().toLowerCase(), weight: Number.isFinite(weight) ? weight : 0, index };
    })
    .filter((choice) => choice.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const choice of choices) {
    if (choice.tag === 'en' || choice.tag.startsWith('en-')) return 'en';
    if (choice.tag === 'es' || choice.tag.startsWith('es-')) return 'es';
  }
  return 'es';
}
