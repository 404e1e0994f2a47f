// The store's toast texts: Spanish in both interface languages.
export const REFILL_DONE_TOAST = 'Recarga de compiladores exitosa!';
export const REFILL_REFUSED_TOAST = 'Aún no pudes recargar';
export const AVATAR_BOUGHT_TOAST = 'Avatar comprado con exito!';
export const COINS_BOUGHT_TOAST = 'Recarga de monedas exitosa!';
export const STREAK_PROTECTED_TOAST = '¡Protección de racha activada!';

/** What the Pro-mode "Upgrade" writes to the developer log as it starts the purchase. */
export const PRO_MODE_LOG_LINE = 'Consigue Pro Mode por $ 69,900 COP / año';
