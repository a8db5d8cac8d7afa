/*
 * Lays out the meal, goal and streak cards by filling the slots of one `CardFrame`: background,
 * overlay, top, bottom and, on goal and streak cards, a middle. The card's own fields supply the
 * content, while `CardContext` supplies the user's name, streak and goals, the capture registry
 * and whether the coach appears. Card fields are treated as loosely typed, so small helpers turn
 * them into text, numbers or a comment before they are drawn. Lengths and font sizes mostly pass
 * through `s` and `f`, which keeps the cards in proportion to the window.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ViralCard } from '@/services/viralCards';

import { CARD_WIDTH, f, MEAL_GAUGE_SIZE, s, WINDOW_HEIGHT } from './canvas';
import { CardFooter } from './CardFooter';
import { CardFrame } from './CardFrame';
import { cardText } from './cardText';
import type { CaptureRegistry } from './captureRegistry';
import { CoachBlock } from './CoachBlock';
import { getNutritionData, type MealCardNutrients, type ShareCardUserInfo } from './nutrition';
import { ProgressCircle } from './ProgressCircle';
import { useCardPhoto } from './useCardPhoto';
import { UserBlock } from './UserBlock';
import { WeightProgressGraph } from './WeightProgressGraph';

/** What the screen derives for every card it draws. */
export interface CardContext {
  /**
   * Handed on to `CardFrame` together with the card's index, the position its capture handle is
   * kept under.
   */
  registry: CaptureRegistry;
  /**
   * Supplies the streak beside the name and the daily goals the meal gauges are measured against.
   */
  user: ShareCardUserInfo;
  firstName: string;
  /**
   * When false, the coach block is left out even if the card has a comment; the rest of the card
   * is still drawn.
   */
  shouldShowMivo: boolean;
  /** A copy at an end of the looping carousel: drawn alike, but not captured. */
  clone?: boolean;
}

export interface LayoutProps {
  card: ViralCard;
  index: number;
  context: CardContext;
}

/**
 * Colours and locations pair up by position, seven of each, so adding or removing a stop means
 * changing both lists. The darkest stops are the outer ones and the lightest is at 0.5, which
 * leaves the middle of the photo clearest.
 */
const PHOTO_OVERLAY = {
  colors: [
    'rgba(0,0,0,0.85)',
    'rgba(0,0,0,0.6)',
    'rgba(0,0,0,0.3)',
    'rgba(0,0,0,0.2)',
    'rgba(0,0,0,0.3)',
    'rgba(0,0,0,0.6)',
    'rgba(0,0,0,0.85)',
  ],
  locations: [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1],
};
/**
 * Much weaker than the photo's overlay, since it lies over a plain gradient instead of a picture
 * of unknown brightness.
 */
const GRADIENT_OVERLAY = {
  colors: ['rgba(0,0,0,0.3)', 'rgba(0,0,0,0.1)', 'rgba(0,0,0,0.1)', 'rgba(0,0,0,0.3)'],
  locations: [0, 0.3, 0.7, 1],
};
const DEFAULT_GRADIENT = ['#667EEA', '#764BA2'];

/**
 * A carousel copy shares its index with the card it repeats, so the prefix keeps their IDs apart:
 * `share-card-0` and `share-card-copy-0`.
 */
const cardTestID = (index: number, context: CardContext) => `share-card-${context.clone ? 'copy-' : ''}${index}`;
/**
 * Null and undefined become an empty string instead of the words "null" or "undefined"; a number
 * such as 0 is kept and reads "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : String(value);
/**
 * Null covers every reason for having no coach: switched off, a comment that is not a string, or
 * an empty one. Callers need just one test before drawing the block.
 */
const comment = (card: ViralCard, context: CardContext) =>
  context.shouldShowMivo && typeof card.aiComment === 'string' && card.aiComment !== ''
    ? card.aiComment
    : null;

function GradientBackground({ colors }: { colors: unknown }) {
  // A gradient needs at least two colours, so a missing list or one with a single entry gives way
  // to the default pair. The entries themselves are not checked.
  const list =
    Array.isArray(colors) && colors.length >= 2 ? (colors as string[]) : DEFAULT_GRADIENT;
  // The cast tells the type checker what the length test above has established. `absoluteFill`
  // takes the gradient out of the flow, so it claims no room from the card's content.
  return (
    <LinearGradient
      colors={list as [string, string, ...string[]]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * Top row of the goal and streak cards. The icon takes its natural width and the rest is split 3
 * to 1 between the titles and the user block: of 240 points left, 180 and 60. The meal card builds
 * its own row, without an icon, from the same two shares.
 */
function Header({
  icon,
  title,
  subtitle,
  context,
}: {
  /**
   * Icon, title and subtitle come straight from the card and go through `text`, so a missing one
   * leaves an empty text instead of failing.
   */
  icon: unknown;
  title: unknown;
  subtitle: unknown;
  context: CardContext;
}) {
  return (
    <View style={styles.row}>
      <Text style={{ fontSize: f(36), marginRight: s(8) }}>{text(icon)}</Text>
      <View style={styles.titleShare}>
        {/* Three lines hold the longest languages' titles on a narrow card. */}
        <Text style={[cardText, styles.bold, { fontSize: f(18) }]} numberOfLines={3}>
          {text(title)}
        </Text>
        <Text
          style={[cardText, styles.regular, { fontSize: f(13), opacity: 0.9 }]}
          numberOfLines={2}
        >
          {text(subtitle)}
        </Text>
      </View>
      <View style={styles.userShare}>
        <UserBlock firstName={context.firstName} streak={context.user.streak} />
      </View>
    </View>
  );
}

// Goal and streak cards always show the first coach, excited, whoever wrote the comment.
function AchievementCoach({
  card,
  context,
  maxLines,
}: {
  card: ViralCard;
  context: CardContext;
  /**
   * An upper limit, 4 on goal cards and 5 on streak cards; `CoachBlock` shows fewer lines, or
   * nothing, when the card is short of room.
   */
  maxLines: number;
}) {
  const said = comment(card, context);
  return said ? (
    <CoachBlock
      comment={said}
      character="mivo"
      emotion="excited"
      avatarSize={60}
      maxLines={maxLines}
      tint="dark"
    />
  ) : null;
}

/**
 * The one layout with a photo behind it and no middle section. The gauges combine the card's
 * nutrients with the goals in `context.user`, and the coach is the one named on the card.
 */
export function MealCardLayout({ card, index, context }: LayoutProps) {
  const { t } = useTranslation();
  const photo = useCardPhoto(card.imageUrl);
  // Set by the image's `onError` and kept while the layout stays mounted, so a photo that cannot
  // be loaded gives way to no background image instead of being tried again on each render.
  const [photoFailed, setPhotoFailed] = useState(false);
  const said = comment(card, context);
  // The coach's fallbacks use `||`, so an empty string for character, personality or emotion is
  // replaced just like a missing value.
  return (
    <CardFrame
      index={index}
      registry={context.registry}
      testID={cardTestID(index, context)}
      overlay={PHOTO_OVERLAY}
      background={
        photo && !photoFailed ? (
          <Image
            source={{ uri: photo }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onError={() => setPhotoFailed(true)}
          />
        ) : null
      }
      top={
        <>
          <View style={styles.row}>
            <View style={styles.titleShare}>
              <Text
                style={[cardText, styles.bold, { fontSize: f(24), lineHeight: f(30) }]}
                numberOfLines={3}
                testID="card-meal-name"
                ellipsizeMode="tail"
              >
                {text(card.name)}
              </Text>
            </View>
            <View style={styles.userShare}>
              <UserBlock firstName={context.firstName} streak={context.user.streak} />
            </View>
          </View>
          <View style={[styles.gauges, { marginTop: s(16) }]}>
            {getNutritionData(card as MealCardNutrients, context.user, t).map((gauge) => (
              <ProgressCircle key={gauge.label} {...gauge} size={MEAL_GAUGE_SIZE} />
            ))}
          </View>
        </>
      }
      bottom={
        <>
          {said ? (
            <CoachBlock
              comment={said}
              character={card.mivoCharacter || 'mivo'}
              personality={card.mivoPersonality || 'fitness_bro'}
              emotion={card.mivoEmotion || 'happy'}
              avatarSize={50}
              maxLines={5}
              tint="green"
            />
          ) : null}
          <CardFooter />
        </>
      }
    />
  );
}

/** Below this the graph's points crowd their labels: the comment gives up lines first. */
const GRAPH_MIN_HEIGHT = s(90);

/**
 * Numeric strings are converted ("80" gives 80), and anything that does not convert, such as
 * undefined or "abc", becomes 0. A value that is already a number is returned untouched, so its
 * decimals reach the graph.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

/**
 * The middle is a function here because the graph must know how much height is left for it.
 * `CardFrame` passes that room in and the graph takes it as `maxHeight`: at full scale, a room of
 * 110.6 cuts the 140 asked for to 110. `middleMinHeight` states the height the graph should keep
 * when the coach's comment competes for space.
 */
export function GoalCardLayout({ card, index, context }: LayoutProps) {
  const { t } = useTranslation();
  return (
    <CardFrame
      index={index}
      registry={context.registry}
      testID={cardTestID(index, context)}
      overlay={GRADIENT_OVERLAY}
      background={<GradientBackground colors={card.backgroundGradient} />}
      top={
        <>
          <Header
            icon={card.icon}
            title={card.achievement}
            subtitle={card.subtitle}
            context={context}
          />
          <View style={styles.centre}>
            <Text
              style={[cardText, styles.bold, { fontSize: f(48) }]}
            >{`${text(card.progressPercent)}%`}</Text>
            <Text style={[cardText, styles.bold, { fontSize: f(16) }]}>
              {t('viralMoments.progress.complete')}
            </Text>
          </View>
        </>
      }
      middleMinHeight={GRAPH_MIN_HEIGHT}
      middle={(room) => (
        <WeightProgressGraph
          startWeight={num(card.startWeight)}
          currentWeight={num(card.currentWeight)}
          goalWeight={num(card.goalWeight)}
          width={CARD_WIDTH - 60}
          height={140}
          unit={t('viralMoments.units.kg')}
          maxHeight={room}
        />
      )}
      bottom={
        <>
          <AchievementCoach card={card} context={context} maxLines={4} />
          <CardFooter />
        </>
      }
    />
  );
}

/** The streak number's size; its line is no taller than the number, so no blank room sits above it. */
const STREAK_NUMBER_SIZE = f(64);
/** Above the digits of a line as tall as its font, a little blank room that the number may rise into. */
const STREAK_NUMBER_RISE = -Math.floor(STREAK_NUMBER_SIZE * 0.12);

/**
 * The streak number sits higher on short windows, where the sections are tight, but never so high
 * that its digits reach over the title above it.
 */
function streakNumberTop(windowHeight: number): number {
  // The first matching step wins, so the limits must stay in ascending order.
  const top =
    windowHeight <= 667 ? s(-30) : windowHeight <= 736 ? s(-16) : windowHeight <= 812 ? 0 : s(6);
  // Both values can be negative, and the larger one is the smaller rise. On a 360 x 640 window the
  // step gives s(-30) = -24, but the number is 51 tall and may rise by 6 at most, so -6 is used.
  return Math.max(top, STREAK_NUMBER_RISE);
}

/**
 * Both fields are optional and unknown because the entries come from a cast, not from a check; the
 * layout reads them through `?.` and `text`.
 */
interface StreakDay {
  day?: unknown;
  completed?: unknown;
}

export function StreakCardLayout({ card, index, context }: LayoutProps) {
  const { t } = useTranslation();
  // Anything but an array counts as no days, which draws an empty row and a count of 0/7.
  const days: StreakDay[] = Array.isArray(card.streakDays) ? (card.streakDays as StreakDay[]) : [];
  // Counts any truthy `completed`; a null entry counts as not logged. The total shown beside it is
  // a fixed 7, not the length of the list, so three logged days out of five entries read 3/7.
  const completed = days.filter((d) => d?.completed).length;
  // Used for width and height, and halved for the radius, so the dot stays a circle at every
  // scale: 16 across with a radius of 8 on a 360 x 640 window.
  const dot = s(20);
  return (
    <CardFrame
      index={index}
      registry={context.registry}
      testID={cardTestID(index, context)}
      overlay={GRADIENT_OVERLAY}
      background={<GradientBackground colors={card.backgroundGradient} />}
      top={
        <>
          <Header icon={card.icon} title={card.title} subtitle={card.subtitle} context={context} />
          <View style={styles.centre}>
            <Text
              style={[
                cardText,
                styles.bold,
                {
                  fontSize: STREAK_NUMBER_SIZE,
                  lineHeight: STREAK_NUMBER_SIZE,
                  marginTop: streakNumberTop(WINDOW_HEIGHT),
                },
              ]}
            >
              {text(card.streakCount)}
            </Text>
            <Text style={[cardText, styles.bold, { fontSize: f(20) }]}>
              {t('viralMoments.progress.days')}
            </Text>
          </View>
        </>
      }
      middle={
        <View style={styles.fullWidth}>
          <View style={styles.days}>
            {days.map((entry, i) => (
              <View key={i} style={[styles.centre, { width: s(30) }]}>
                <View
                  style={[
                    { width: dot, height: dot, borderRadius: dot / 2 },
                    entry?.completed ? styles.dayDone : styles.dayMissed,
                  ]}
                />
                <Text style={[cardText, styles.regular, { fontSize: f(12), marginTop: s(4) }]}>
                  {text(entry?.day)}
                </Text>
              </View>
            ))}
          </View>
          <Text
            style={[cardText, styles.bold, styles.centred, { fontSize: f(16), marginTop: s(10) }]}
          >
            {t('viralMoments.progress.thisWeek')}
          </Text>
          <Text style={[cardText, styles.regular, styles.centred, { fontSize: f(14) }]}>
            {`${completed}/7 ${t('viralMoments.progress.daysLogged')}`}
          </Text>
        </View>
      }
      bottom={
        <>
          <AchievementCoach card={card} context={context} maxLines={5} />
          <CardFooter />
        </>
      }
    />
  );
}

/**
 * `titleShare` and `userShare` belong together: their flex values make the 3 to 1 split of the top
 * row. The border of `dayMissed` is drawn inside the dot's set width and height, so missed and
 * logged days are equally large.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  titleShare: { flex: 3 },
  userShare: { flex: 1, alignItems: 'flex-end' },
  gauges: { flexDirection: 'row', justifyContent: 'space-evenly' },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  days: { flexDirection: 'row', justifyContent: 'space-evenly' },
  dayDone: { backgroundColor: '#FFD700' },
  dayMissed: {
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
  bold: { fontFamily: 'Inter_700Bold' },
  regular: { fontFamily: 'Inter_400Regular' },
});
