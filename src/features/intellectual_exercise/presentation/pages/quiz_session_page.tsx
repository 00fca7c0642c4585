/*
 * Shows one quiz category as a running session: a header with the countdown, the question, its
 * answers, the verdict and the skip, or a closing message in their place. A controller created
 * once per mounted view holds the course of play; taps go to it as method calls, and the result
 * comes back as a new vm. The page follows two stores of that controller, vm for the content and
 * seconds for the header, so a tick does not re-render the answers. The controller reaches the
 * outside through two callbacks, one for snackbars and one for leaving.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { create, HolderProvider, useHolder } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { AppSnackKind, buildAppSnackBar, scaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import { useRouter } from '@/core/navigation/use_router';
import { Icon, u } from '@/core/widgets/icons';
import type { QuizCategoryEntity } from '@/features/intellectual_exercise/domain/entities/quiz_category_entity';
import type { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import { IntellectualExerciseBlocToken } from '../bloc/intellectual_exercise_bloc';
import { QuizSessionController, questionSeconds } from '../session/quiz_session_controller';
import type { SessionVM } from '../session/session_vm';
import { QuizIcons } from '../widgets/quiz_icons';
import theme from '../widgets/quiz_theme.module.css';
import { QuizAnswerTile } from '../widgets/session/quiz_answer_tile';
import { QuizQuestionDisplay } from '../widgets/session/quiz_question_display';
import { QuizResultBanner } from '../widgets/session/quiz_result_banner';
import { QuizSessionHeader } from '../widgets/session/quiz_session_header';
import { QuizSkipButton } from '../widgets/session/quiz_skip_button';
import styles from './quiz_session_page.module.css';

export const sessionTexts = { back: 'بازگشت', retry: 'تلاش مجدد' } as const;

/** The snackbars of the session: plain, the message alone, for 4 s. */
export const sessionMessageMs = 4000;

export interface QuizSessionPageProps {
  readonly category: QuizCategoryEntity;
  /**
   * Required although it may be undefined, so a caller has to say outright that it has no figures;
   * the header then starts from 0 and 0/0.
   */
  readonly initialStats: QuizStatisticsEntity | undefined;
}

/** One category played a question at a time against the countdown; its own holder. */
export function QuizSessionPage({ category, initialStats }: QuizSessionPageProps): ReactNode {
  return (
    <div className={theme.theme}>
      <HolderProvider
        providers={[create(IntellectualExerciseBlocToken, () => sl.get(IntellectualExerciseBlocToken))]}
      >
        <QuizSessionView category={category} initialStats={initialStats} />
      </HolderProvider>
    </div>
  );
}

function showSessionMessage(text: string): void {
  // A failure without words shows nothing instead of an empty bar.
  if (text.trim() === '') return;
  const messenger = scaffoldMessenger();
  // The bar on screen is removed first, so a second failure within the 4 s puts its own message up
  // in place of the old one.
  messenger.removeCurrentSnackBar();
  // The duration stands after the spread, so it wins over one set by the builder.
  messenger.showSnackBar({
    ...buildAppSnackBar(text, 'var(--ink)', undefined, AppSnackKind.info),
    durationMs: sessionMessageMs,
  });
}

function QuizSessionView({ category, initialStats }: QuizSessionPageProps): ReactNode {
  const bloc = useHolder(IntellectualExerciseBlocToken);
  const router = useRouter();
  const routerRef = useRef<RouterHandle>(router);
  // The controller keeps the callbacks of the first render. Reading the router through a ref that
  // is renewed on every render lets closePage use the current one.
  routerRef.current = router;
  const visible = usePageVisible();
  // The lazy initializer makes one controller for the life of the view. Later values of category
  // or initialStats do not reach it, so another category needs a new mount.
  const [controller] = useState(
    () =>
      new QuizSessionController(bloc, category.id, initialStats, {
        showMessage: showSessionMessage,
        closePage: () => {
          // With nothing to go back to, leaving does nothing.
          if (routerRef.current.canPop()) routerRef.current.pop();
        },
      }),
  );

  useEffect(() => {
    controller.attach();
    // Detaching stops the countdown and cancels a next question still waiting out its pause, so
    // nothing is sent after the page is gone.
    return () => controller.detach();
  }, [controller]);

  // Declared after the attach effect, so on mount it runs second. Hiding the page holds the
  // countdown and showing it goes on from the same second.
  useEffect(() => controller.setVisible(visible), [controller, visible]);

  // React compares snapshots by identity, so the controller has to replace vm on a change and
  // return the same object in between. The subscribe function is passed without its object and
  // must work that way.
  const vm = useSyncExternalStore(controller.subscribe, () => controller.vm);

  return (
    <AppScaffold
      body={
        <div className={styles.column}>
          <WidgetAppBar title={category.name} onBack={() => controller.navigateBack()} />
          <SessionHeader controller={controller} vm={vm} />
          <div className={styles.progressSlot}>
            {vm.isTransitioning ? (
              <div className={styles.progress} role="progressbar" aria-label="در حال بارگذاری" />
            ) : null}
          </div>
          <div className={styles.body}>
            <SessionBody controller={controller} vm={vm} />
          </div>
        </div>
      }
    />
  );
}

/** The only part that follows every tick of the countdown. */
function SessionHeader({
  controller,
  vm,
}: {
  readonly controller: QuizSessionController;
  readonly vm: SessionVM;
}): ReactNode {
  const secondsLeft = useSyncExternalStore(controller.seconds.subscribe, () => controller.seconds.value);
  return (
    <QuizSessionHeader
      secondsLeft={secondsLeft}
      totalSeconds={questionSeconds}
      score={vm.score}
      correct={vm.correct}
      total={vm.total}
    />
  );
}

function SessionBody({
  controller,
  vm,
}: {
  readonly controller: QuizSessionController;
  readonly vm: SessionVM;
}): ReactNode {
  // The order of these checks matters. When the questions run out after an answer, vm still holds
  // the last question beside exhaustedMessage, so the closing messages have to be tested before
  // the question is drawn.
  if (vm.isLoading) return <LoadingListWidget />;
  if (vm.unauthorizedMessage !== undefined) {
    return (
      <EndView
        icon={null}
        message={vm.unauthorizedMessage}
        actionLabel={sessionTexts.back}
        onAction={() => controller.navigateBack()}
      />
    );
  }
  if (vm.exhaustedMessage !== undefined) {
    return (
      <EndView
        icon={<Icon icon={QuizIcons.trophy} size={u(72)} color="var(--brand)" />}
        message={vm.exhaustedMessage}
        actionLabel={sessionTexts.back}
        onAction={() => controller.navigateBack()}
      />
    );
  }
  const question = vm.question;
  // An error without a question comes from the first load, and its retry loads from the start. An
  // error with a question on screen is shown below the answers and asks for the next one instead.
  if (!question) {
    if (vm.error === undefined) return null;
    return (
      <EndView
        icon={null}
        message={vm.error}
        actionLabel={sessionTexts.retry}
        onAction={() => controller.loadQuestion()}
      />
    );
  }
  // Both flags are needed: after a failed next question isTransitioning is false again, but
  // isAnswered still keeps the old tiles from being tapped.
  const locked = vm.isAnswered || vm.isTransitioning;
  // Keying by question id mounts a new wrapper for a new question, so its entry fade can play
  // again. The banner waits for a verdict as well as isAnswered, because a question that ran out
  // of time also counts as answered.
  return (
    <div className={styles.play}>
      <div key={question.id} className={styles.questionFade}>
        <QuizQuestionDisplay
          text={question.text}
          hasImage={question.imageUrl !== undefined}
          imageUrl={question.imageUrl}
        />
      </div>
      <Fade visible={vm.isAnswered && vm.localIsCorrect !== undefined} durationMs={400}>
        <QuizResultBanner isCorrect={vm.localIsCorrect === true} comment={vm.serverMessage} />
      </Fade>
      <div className={styles.answers} data-part="answers">
        {question.answers.map((option) => (
          <QuizAnswerTile
            key={option.id}
            text={option.text}
            look={controller.answerState(option.id)}
            onTap={locked ? undefined : () => controller.selectAnswer(option.id)}
          />
        ))}
      </div>
      {vm.error !== undefined ? (
        <div className={styles.inlineError} data-part="next-question-error">
          <span role="alert">{vm.error}</span>
          <button type="button" className={styles.inlineRetry} onClick={() => controller.retryNextQuestion()}>
            {sessionTexts.retry}
          </button>
        </div>
      ) : null}
      <QuizSkipButton
        enabled={!vm.isAnswered && !vm.isTransitioning}
        onTap={() => controller.skipCurrent()}
      />
    </div>
  );
}

function EndView({
  icon,
  message,
  actionLabel,
  onAction,
}: {
  readonly icon: ReactNode;
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}): ReactNode {
  return (
    <div className={styles.end} data-part="session-end">
      {icon}
      <p className={styles.endMessage}>{message}</p>
      <button type="button" className={styles.endAction} onClick={onAction}>
        {actionLabel}
      </button>
    </div>
  );
}

/** Comes in and goes out with a linear fade; what it showed stays while it fades out. */
function Fade({
  visible,
  durationMs,
  children,
}: {
  readonly visible: boolean;
  readonly durationMs: number;
  readonly children: ReactNode;
}): ReactNode {
  const last = useRef<ReactNode>(null);
  // Kept up to date only while visible. When the next question arrives the parent builds the
  // banner from the new state, where a missing verdict would read as a wrong answer, so the
  // fade-out shows the stored one.
  if (visible) last.current = children;
  const [present, setPresent] = useState(visible);
  // Setting state during rendering brings the content in without waiting for an effect; the check
  // on present keeps it from looping.
  if (visible && !present) setPresent(true);

  useEffect(() => {
    // The content stays mounted until the fade is over. If it becomes visible again after 250 of
    // 400 ms, the cleanup cancels the timer and it is not removed.
    if (visible || !present) return;
    const timer = setTimeout(() => setPresent(false), durationMs);
    return () => clearTimeout(timer);
  }, [visible, present, durationMs]);

  if (!present) return null;
  // The transition lasts as long as the unmount timer, so the content is transparent by the time
  // it goes. While fading out it is already hidden from assistive technology.
  return (
    <div
      className={styles.fade}
      style={{
        animationDuration: `${durationMs}ms`,
        opacity: visible ? 1 : 0,
        transitionDuration: `${durationMs}ms`,
      }}
      aria-hidden={!visible}
    >
      {visible ? children : last.current}
    </div>
  );
}
