import { USER_ADMIN, USER_EMPLOYEE, USER_GERMAN } from './ids';

export interface SampleColleague {
  FirstName: string;
  LastName: string;
  Email: string;
  AppUserId: string;
  DisplayName: string;
}

export interface SampleVisitor {
  VisitorId: string;
  FirstName: string;
  LastName: string;
  Name: string;
  CompanyName: string;
  Email: string;
  AddedBy: string;
}

/** Colleagues the user search finds; "Ann" and "Ann Lee" are namesakes on purpose. */
export function sampleColleagues(): SampleColleague[] {
  return [
    {
      FirstName: 'Emma',
      LastName: 'Employee',
      Email: 'emma@vorn.example',
      AppUserId: USER_EMPLOYEE,
      DisplayName: 'Emma Employee',
    },
    {
      FirstName: 'Adam',
      LastName: 'Admin',
      Email: 'adam@vorn.example',
      AppUserId: USER_ADMIN,
      DisplayName: 'Adam Admin',
    },
    {
      FirstName: 'Lena',
      LastName: 'Lang',
      Email: 'lena@vorn.example',
      AppUserId: USER_GERMAN,
      DisplayName: 'Lena Lang',
    },
    {
      FirstName: 'Ann',
      LastName: '',
      Email: '',
      AppUserId: 'c0ffee00-0001-4000-8000-0000000000a1',
      DisplayName: 'Ann',
    },
    {
      FirstName: 'Ann',
      LastName: 'Lee',
      Email: 'ann.lee@vorn.example',
      AppUserId: 'c0ffee00-0002-4000-8000-0000000000a2',
      DisplayName: 'Ann Lee',
    },
    {
      FirstName: 'Annika',
      LastName: 'Berg',
      Email: 'annika@vorn.example',
      AppUserId: 'c0ffee00-0003-4000-8000-0000000000a3',
      DisplayName: 'Annika Berg',
    },
    {
      FirstName: 'Bob',
      LastName: 'Stone',
      Email: 'bob@vorn.example',
      AppUserId: 'c0ffee00-0004-4000-8000-0000000000a4',
      DisplayName: 'Bob Stone',
    },
  ];
}

/** Visitors already known to the service. */
export function sampleVisitors(): SampleVisitor[] {
  return [
    {
      VisitorId: 'v1517000-0001-4000-8000-000000000001',
      FirstName: 'Victor',
      LastName: 'Guest',
      Name: 'Victor Guest',
      CompanyName: 'Acme',
      Email: 'victor@acme.example',
      AddedBy: USER_EMPLOYEE,
    },
    {
      VisitorId: 'v1517000-0002-4000-8000-000000000002',
      FirstName: 'Vera',
      LastName: 'Visit',
      Name: 'Vera Visit',
      CompanyName: 'Globex',
      Email: 'vera@globex.example',
      AddedBy: USER_ADMIN,
    },
  ];
}
