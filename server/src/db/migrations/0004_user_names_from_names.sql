-- Default user names used to be the address's local part (lower case, accents dropped, only
-- letters, digits, dots, dashes and underscores, at most 20 characters), with 3 to 5 random
-- digits when that was taken; the public ranking showed them. Every user name still made that
-- way becomes the learner's name (letters and digits, at most 16) with random digits, drawn
-- again while taken.
DO $$
DECLARE
  learner record;
  base text;
  candidate text;
BEGIN
  FOR learner IN
    SELECT id, full_name, user_name, local_part
    FROM (
      SELECT id, full_name, user_name,
        left(regexp_replace(
          translate(lower(split_part(email, '@', 1)),
            'áàâäãåāéèêëēíìîïīóòôöõōúùûüūñçýÿ', 'aaaaaaaeeeeeiiiiiooooooouuuuuncyy'),
          '[^a-z0-9._-]', '', 'g'), 20) AS local_part
      FROM users
    ) AS made
    WHERE local_part <> ''
      AND (lower(user_name) = local_part
        OR (starts_with(lower(user_name), local_part)
          AND substr(lower(user_name), length(local_part) + 1) ~ '^[0-9]{3,5}$'))
  LOOP
    base := left(regexp_replace(
      translate(lower(learner.full_name),
        'áàâäãåāéèêëēíìîïīóòôöõōúùûüūñçýÿ', 'aaaaaaaeeeeeiiiiiooooooouuuuuncyy'),
      '[^a-z0-9]', '', 'g'), 16);
    IF base = '' THEN
      base := 'learner';
    END IF;
    LOOP
      candidate := base || (1000 + floor(random() * 99000))::int;
      EXIT WHEN NOT EXISTS (SELECT 1 FROM users WHERE lower(user_name) = lower(candidate));
    END LOOP;
    UPDATE users SET user_name = candidate WHERE id = learner.id;
  END LOOP;
END
$$;
