// The mosque's profile: every field of its document, each checked where it is typed; nothing is
// written until the whole form is valid, and only the fields that changed.
import {
  ArrayInput,
  BooleanInput,
  CheckboxGroupInput,
  Edit,
  SimpleFormIterator,
  TabbedForm,
  TextInput,
  required,
  useTranslate,
} from 'react-admin';
import { PictureInput } from '../pictures/PictureInput';
import { appServiceChoices } from './appServices';
import { LocationInput } from './LocationInput';
import { SOCIAL_LINKS } from './profileFields';
import {
  capacity,
  countryCode,
  emailAddress,
  httpsAddress,
  openingHours,
  phoneNumber,
  streamAddress,
} from './validators';

const wide = { fullWidth: true, sx: { maxWidth: 720 } } as const;

function ProfileTitle() {
  const translate = useTranslate();
  return <span>{translate('salaya.profile.title')}</span>;
}

export function ProfileEdit() {
  return (
    <Edit title={<ProfileTitle />} mutationMode="pessimistic" redirect={false}>
      <TabbedForm warnWhenUnsavedChanges mode="onBlur" reValidateMode="onChange">
        <TabbedForm.Tab label="salaya.profile.tab_general">
          <TextInput source="name" validate={required()} {...wide} />
          <BooleanInput source="is_active" />
          <TextInput source="short_phrase" {...wide} />
          <TextInput source="short_description" multiline minRows={2} {...wide} />
          <TextInput source="capacity" validate={capacity} helperText="salaya.profile.capacity_help" {...wide} />
          <TextInput
            source="open_hours"
            validate={openingHours}
            multiline
            helperText="salaya.profile.hours_help"
            {...wide}
          />
          <ArrayInput source="mosque_services">
            <SimpleFormIterator inline disableReordering>
              <TextInput source="" label="salaya.profile.facility" validate={required()} />
            </SimpleFormIterator>
          </ArrayInput>
        </TabbedForm.Tab>
        <TabbedForm.Tab label="salaya.profile.tab_place">
          <TextInput source="address" multiline {...wide} />
          <TextInput
            source="country_code"
            validate={countryCode}
            helperText="salaya.profile.country_help"
            sx={{ width: 240 }}
          />
          <LocationInput source="location" />
          <TextInput source="phone_number" type="tel" validate={phoneNumber} {...wide} />
          <TextInput source="email_address" type="email" validate={emailAddress} {...wide} />
          <TextInput source="website" type="url" validate={httpsAddress} {...wide} />
        </TabbedForm.Tab>
        <TabbedForm.Tab label="salaya.profile.tab_links">
          {SOCIAL_LINKS.map(([source]) => (
            <TextInput key={source} source={source} type="url" validate={httpsAddress} {...wide} />
          ))}
        </TabbedForm.Tab>
        <TabbedForm.Tab label="salaya.profile.tab_services">
          <CheckboxGroupInput source="app_services_available" choices={appServiceChoices} row={false} />
          <CheckboxGroupInput source="mosque_app_services" choices={appServiceChoices} row={false} />
        </TabbedForm.Tab>
        <TabbedForm.Tab label="salaya.profile.tab_donations">
          <TextInput
            source="donations_url"
            type="url"
            validate={httpsAddress}
            helperText="salaya.profile.donations_help"
            {...wide}
          />
          <TextInput source="donations_description" multiline {...wide} />
          <TextInput
            source="streaming_url"
            validate={streamAddress}
            helperText="salaya.profile.stream_help"
            {...wide}
          />
        </TabbedForm.Tab>
        <TabbedForm.Tab label="salaya.profile.tab_pictures">
          <PictureInput source="icon_url" place="look" aspect={1} label="resources.profile.fields.icon_url" />
          <PictureInput
            source="background_image_url"
            place="look"
            aspect={16 / 9}
            label="resources.profile.fields.background_image_url"
          />
          <TextInput source="standalone_android_app_id" {...wide} />
          <TextInput source="standalone_ios_app_id" {...wide} />
        </TabbedForm.Tab>
      </TabbedForm>
    </Edit>
  );
}
