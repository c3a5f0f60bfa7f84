import MaterialIcons from '../../components/material_icons';
import React, { createElement, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { VantEditableRatingBar } from '../../common/editable_rating_bar';
import { ErrorView } from '../../common/error_view';
import { SuccessView } from '../../common/success_view';
import { showSnackBarError } from '../../common/snack_bar';
import { showModalBottomSheet } from '../../components/modal_sheet';
import { BusyLayer } from '../../components/busy_layer';
import { buttonColored, buttonOutlined, buttonText, NEUTRAL_BORDER } from '../../components/buttons';
import { ConsentCheckBox } from '../../components/consent_check_box';
import { FieldPair } from '../../components/field_pair';
import { OutlinedInput } from '../../components/outlined_input';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import type { Settings } from '../../model/config';
import { pop, pushNamed } from '../../navigation/navigator';
import { CrashReporter } from '../../platform/crash_reporter';
import { ImagePicker, ImageSource } from '../../platform/image_picker';
import { NetworkImage } from '../../platform/network_image';
import { ApiService } from '../../services/api_service';
import { UserService } from '../../services/user_service';
import { isValidEmail } from '../../string_apis';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { locator } from '../../utils/locator';
import { errorName, log } from '../../utils/log';
import { ReviewAppBar } from '../review_app_bar';
import { AdvancedRating, CreateAnonymousReviewRequest, CreateReviewRequest, Rating, ReviewModuleType } from '../model/review';
import { CreateReviewPageArgs } from './create_review_args';
import { CreateReviewPageController, usableAspects } from './create_review_page_controller';
import { useController } from '../../utils/use_controller';

export interface CreateReviewPageProps {
  readonly moduleId: number;
  readonly reviewModuleType: ReviewModuleType;
  readonly settings: Settings;
  readonly advancedRatings?: readonly Rating[];
}

const MESSAGE_MAX = 250;
const MAX_PHOTOS = 4;

type Field = 'name' | 'email' | 'location' | 'title' | 'message';
type Errors = Partial<Record<Field, string>>;

function required(t: AppLocalizations, text: string): string | undefined {
  return text.length === 0 ? t.requiredField : undefined;
}

/** The form's field checks; name, e-mail and location only count without a member. */
function checkFields(t: AppLocalizations, values: Record<Field, string>, anonymous: boolean): Errors {
  const errors: Errors = {
    title: required(t, values.title),
    message: required(t, values.message),
    ...(anonymous
      ? {
          name: required(t, values.name),
          email: isValidEmail(values.email) ? undefined : t.emailInvalid,
          location: required(t, values.location),
        }
      : {}),
  };
  return Object.fromEntries(Object.entries(errors).filter(([, e]) => e !== undefined));
}

/** The stars chosen so far; choosing does not rebuild the form by itself. */
class StarChoices {
  overall = 0;
  chosen: AdvancedRating[] = [];

  setOverall(stars: number): void {
    this.overall = stars;
  }

  /** One entry per aspect, added the first time, its value replaced after. */
  choose(id: number, stars: number): void {
    const value = Math.trunc(stars);
    this.chosen = this.chosen.some((r) => r.id === id)
      ? this.chosen.map((r) => (r.id === id ? new AdvancedRating(id, value) : r))
      : [...this.chosen, new AdvancedRating(id, value)];
  }

  /** The stars chosen for an aspect, 0 before any. */
  valueOf(id: number): number {
    return this.chosen.find((r) => r.id === id)?.value ?? 0;
  }

  /** With aspects, each needs stars; without, the overall rating must be at least 1. */
  missing(aspects: readonly Rating[] | undefined): boolean {
    return aspects ? aspects.some((a) => !this.chosen.some((r) => r.id === a.id)) : this.overall < 1;
  }
}

/**
 * The screen on which a visitor or a member writes a review of a listing: stars (overall, or
 * one bar per aspect), the visitor's name, e-mail and location, title, message, photos when
 * the listing has aspects, and the consent box when the site asks for it.
 */
export function CreateReviewPage({ moduleId, reviewModuleType, settings, advancedRatings }: CreateReviewPageProps) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const controller = useController(
    () => new CreateReviewPageController(locator.get(ApiService), locator.get(UserService), settings),
    [settings],
  );

  const aspects = useMemo(() => usableAspects(advancedRatings), [advancedRatings]);
  const withAspects = aspects.length > 0;

  const [values, setValues] = useState<Record<Field, string>>({ name: '', email: '', location: '', title: '', message: '' });
  const [errors, setErrors] = useState<Errors>({});
  const [submitted, setSubmitted] = useState(false);
  // Stars change without a rebuild: the rating message shows what the last rebuild saw.
  const [stars] = useState(() => new StarChoices());
  const [, rebuild] = useState(0);

  const set = (field: Field) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  useEffect(() => {
    let open = true;
    const bind = async (): Promise<void> => {
      if (controller.shouldRequestUserAuthentication) {
        let signedIn: unknown;
        try {
          signedIn = await pushNamed('/auth');
        } catch (e) {
          log.debug(`The sign-in did not open: ${errorName(e, typeof e)}`);
        }
        if (!open) return;
        if (signedIn !== true) {
          pop();
          return;
        }
        await controller.loadProfile();
        if (open) await bind();
        return;
      }
      const member = controller.profile;
      if (member) setValues((v) => ({ ...v, name: member.fullName, email: member.email }));
    };
    void controller.loadProfile().then(() => (open ? bind() : undefined));
    return () => {
      open = false;
    };
  }, [controller]);

  // Read while rendering, so the message follows the last rebuild.
  const ratingMissing = stars.missing(withAspects ? aspects : undefined);

  const onPostReview = () => {
    setSubmitted(true);
    rebuild((n) => n + 1);
    const anonymous = controller.profile === undefined;
    const found = checkFields(t, values, anonymous);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (stars.missing(withAspects ? aspects : undefined)) return;
    const common = {
      module: reviewModuleType,
      itemId: moduleId,
      rating: Math.trunc(stars.overall),
      title: values.title,
      message: values.message,
      advancedRating: stars.chosen,
      reviewImagesHash: controller.photoHashes,
    };
    if (anonymous) {
      void controller.loadCreateAnonymously(
        new CreateAnonymousReviewRequest({ ...common, name: values.name, email: values.email, location: values.location }),
      );
    } else {
      void controller.loadCreate(new CreateReviewRequest(common));
    }
  };

  const pick = async (source: ImageSource) => {
    const image = await locator.get(ImagePicker).pick(source);
    if (!image) return;
    try {
      await controller.addPhoto(image);
    } catch (e) {
      locator.get(CrashReporter).recordError(e);
      showSnackBarError(String(e), { action: { label: t.hide, onPress: () => {} } });
    }
  };

  const openAddSheet = () =>
    showModalBottomSheet((close) => (
      <View style={styles.sheet}>
        {(['camera', 'gallery'] as const).map((source) => (
          <View key={source} style={styles.sheetButton}>
            {buttonText(source === 'camera' ? t.camera : t.gallery, () => {
              close();
              void pick(source).catch((e: unknown) => log.debug(`No picture was picked: ${errorName(e, typeof e)}`));
            })}
          </View>
        ))}
      </View>
    ));

  const openRemoveSheet = (hash: string) =>
    showModalBottomSheet((close) => (
      <View style={styles.sheet}>
        <View style={styles.sheetButton}>
          {buttonText(
            t.removePhoto,
            () => {
              close();
              controller.removePhoto(hash);
            },
            { color: palette.feedbackError },
          )}
        </View>
      </View>
    ));

  const onClose = () => (controller.error ? controller.dismissError() : pop());
  const member = controller.profile;

  let content: React.ReactNode;
  if (controller.response) {
    content = <SuccessView message={controller.response.message} />;
  } else if (controller.error) {
    content = <ErrorView description={controller.errorMessage} />;
  } else {
    content = (
      <View style={styles.form}>
        {withAspects ? (
          <View style={styles.rows}>
            {aspects.map((aspect) => (
              <View key={aspect.id} role="group" aria-label={aspect.label} style={styles.aspect}>
                {VantEditableRatingBar.create(stars.valueOf(aspect.id!), { onRatingUpdate: (value) => stars.choose(aspect.id!, value) })}
                <Text style={[styles.aspectLabel, { color: palette.neutralDark }]}>{aspect.label}</Text>
              </View>
            ))}
          </View>
        ) : (
          <View>
            {VantEditableRatingBar.create(stars.overall, {
              itemSize: 24,
              colorFill: theme.colors.brandPrimaryMedium,
              onRatingUpdate: (value) => stars.setOverall(value),
            })}
          </View>
        )}
        {submitted && ratingMissing && <Text style={[styles.ratingError, { color: palette.feedbackError }]}>{t.selectYourRating}</Text>}
        {member === undefined && (
          <>
            <FieldPair
              first={
                <OutlinedInput
                  label={t.reviewName}
                  value={values.name}
                  onChangeText={set('name')}
                  error={errors.name}
                  autoCapitalize="words"
                  autoComplete="name"
                />
              }
              second={
                <OutlinedInput
                  label={t.reviewEmail}
                  value={values.email}
                  onChangeText={set('email')}
                  error={errors.email}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                />
              }
            />
            <OutlinedInput
              label={t.reviewLocation}
              value={values.location}
              onChangeText={set('location')}
              error={errors.location}
              autoComplete="street-address"
            />
          </>
        )}
        <OutlinedInput label={t.reviewTitle} value={values.title} onChangeText={set('title')} error={errors.title} />
        <OutlinedInput
          label={t.message}
          value={values.message}
          onChangeText={set('message')}
          error={errors.message}
          maxLength={MESSAGE_MAX}
          lines={3}
        />
        {withAspects && <PhotoRow controller={controller} onAdd={openAddSheet} onRemove={openRemoveSheet} />}
        {settings.userConsent && (
          <ConsentCheckBox checked={controller.consent} onChange={(v) => controller.onChangeTermsAcceptance(v)} text={t.reviewConsent} />
        )}
        {buttonColored(t.submitReview, onPostReview, { enabled: controller.isTermsAccepted })}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ReviewAppBar title={t.writeReview} icon="close" iconLabel={t.close} onIconPress={onClose} />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
      {controller.loading && <BusyLayer />}
    </View>
  );
}

/** The photo row: one button while there is no photo, else the camera cell and the thumbnails. */
function PhotoRow({
  controller,
  onAdd,
  onRemove,
}: {
  controller: CreateReviewPageController;
  onAdd: () => void;
  onRemove: (hash: string) => void;
}) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const photos = [...controller.photos.entries()];
  if (photos.length === 0) return buttonOutlined(t.sendAPhoto, onAdd, { icon: 'photo-camera' });
  const cell = { width: (width - 56) / MAX_PHOTOS, height: 40 };
  return (
    <View style={styles.photoRow}>
      {photos.length < MAX_PHOTOS && (
        <View style={cell}>
          <Pressable accessibilityRole="button" accessibilityLabel={t.sendAPhoto} onPress={onAdd} style={styles.cameraCell}>
            <MaterialIcons name="photo-camera" size={20} color={theme.colors.brandPrimaryMedium} />
          </Pressable>
        </View>
      )}
      {photos.map(([hash, image], i) => (
        <View key={hash} style={cell}>
          <Pressable accessibilityRole="button" accessibilityLabel={t.photoN(i + 1)} onPress={() => onRemove(hash)}>
            {createElement(locator.get(NetworkImage), { uri: image.previewUri, deviceFile: true, style: styles.thumbnail })}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** The page's props from the route argument and the site's settings. */
CreateReviewPage.fromArgs = function fromArgs(args: unknown, settings: Settings): CreateReviewPageProps {
  return { ...CreateReviewPageArgs.fromArgs(args), settings };
};

CreateReviewPage.buildArgs = CreateReviewPageArgs.buildArgs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  scroll: { flexGrow: 1 },
  form: { padding: 16, gap: 16 },
  rows: { gap: 8 },
  aspect: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  aspectLabel: textStyle(14),
  ratingError: textStyle(12),
  photoRow: { flexDirection: 'row', height: 40, gap: 8 },
  cameraCell: { flex: 1, borderWidth: 1, borderColor: NEUTRAL_BORDER, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  thumbnail: { width: 40, height: 40, borderRadius: 4 },
  sheet: { paddingVertical: 8 },
  sheetButton: { alignSelf: 'stretch' },
});
